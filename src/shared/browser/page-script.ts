/**
 * The script the browser screen sets on every page it shows.
 *
 * Downloads: a click on a link with a "download" attribute (or a script calling `click()` on
 * one, even a link not in the page) is stopped and the file goes to the app over the
 * "AppDownload" channel as `{name, data}` for a data URL, `{name, type, data}` for a fetched file,
 * or `{error}`. File inputs: a click on one asks the app for files over "AppFiles"; the answer
 * comes back through `__appPickedFiles` and fills the input as if the user had chosen them.
 * Each part acts once per page.
 */
export const pageScript = `(function () {
  var native = window.ReactNativeWebView;
  if (!native) return;
  var post = function (channel, value) { native.postMessage(JSON.stringify({ channel: channel, message: value })); };
  window.AppDownload = window.AppDownload || { postMessage: function (text) { post('AppDownload', String(text)); } };

  if (!window.__appDownloads) {
    window.__appDownloads = true;
    var send = function (value) { window.AppDownload.postMessage(JSON.stringify(value)); };
    var fail = function (e) { send({ error: String((e && e.message) || e || 'Download failed') }); };
    var handle = function (link) {
      var name = link.getAttribute('download') || 'download';
      var href = link.href;
      if (href.indexOf('data:') === 0) { send({ name: name, data: href }); return; }
      var request;
      // Started at once: pages often revoke a blob address right after the click.
      try { request = fetch(href); } catch (e) { fail(e); return; }
      request
        .then(function (response) {
          if (!response.ok) throw new Error('The server answered ' + response.status);
          return response.blob();
        })
        .then(function (blob) {
          return new Promise(function (resolve, reject) {
            var reader = new FileReader();
            reader.onload = function () { resolve({ type: blob.type, data: reader.result }); };
            reader.onerror = function () { reject(reader.error); };
            reader.readAsDataURL(blob);
          });
        })
        .then(function (file) { send({ name: name, type: file.type, data: file.data }); })
        .catch(fail);
    };
    var downloadLink = function (node) {
      return node && node.closest ? node.closest('a[download], area[download]') : null;
    };
    document.addEventListener('click', function (event) {
      var link = downloadLink(event.target);
      if (!link) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      handle(link);
    }, true);
    var click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      if (this.hasAttribute('download')) { handle(this); return; }
      return click.apply(this, arguments);
    };
  }

  if (!window.__appFiles) {
    window.__appFiles = true;
    var pending = {};
    var nextId = 1;
    var ask = function (input) {
      var id = String(nextId++);
      pending[id] = input;
      post('AppFiles', JSON.stringify({ id: id, accept: input.accept || '', multiple: !!input.multiple }));
    };
    var isFileInput = function (node) { return node instanceof HTMLInputElement && node.type === 'file'; };
    document.addEventListener('click', function (event) {
      if (!isFileInput(event.target) || event.target.disabled) return;
      event.preventDefault();
      ask(event.target);
    }, true);
    var showPicker = HTMLInputElement.prototype.showPicker;
    if (showPicker) {
      HTMLInputElement.prototype.showPicker = function () {
        if (isFileInput(this)) { ask(this); return; }
        return showPicker.apply(this, arguments);
      };
    }
    window.__appPickedFiles = function (id, files) {
      var input = pending[id];
      delete pending[id];
      if (!input) return;
      if (!files.length) { input.dispatchEvent(new Event('cancel', { bubbles: false })); return; }
      var transfer = new DataTransfer();
      files.forEach(function (file) {
        var binary = atob(file.data);
        var bytes = new Uint8Array(binary.length);
        for (var i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
        transfer.items.add(new File([bytes], file.name, { type: file.type || '' }));
      });
      input.files = transfer.files;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
    };
  }
})();
true;`;
