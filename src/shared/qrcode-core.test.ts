// On the phone the QR tool's `import QRCode from 'qrcode'` resolves to qrcode's core module
// (metro.config.js): its `create` must be the very function the package's index gives, in the
// browser build (the phone's usual one) and the Node one alike.
const core = jest.requireActual<{ create: unknown }>('qrcode/lib/core/qrcode');

test.each(['qrcode/lib/browser', 'qrcode'])("qrcode's core gives the create of %s", (index) => {
  expect(jest.requireActual<{ create: unknown }>(index).create).toBe(core.create);
});
