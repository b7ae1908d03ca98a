import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

/** What a page's file input asks for. */
export interface FileRequest {
  /** The input's accepted types ("image/*", ".pdf"), as the page wrote them. */
  acceptTypes: readonly string[];
  allowMultiple: boolean;
}

/** A file the user picked, on the phone. */
export interface PickedFile {
  /** A "file:" URL. */
  uri: string;
  name: string;
  mimeType?: string;
}

interface PickerAsset {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
}

/** The system's two pickers; both resolve to the picked assets, or undefined when cancelled. */
export interface SystemPickers {
  images(allowMultiple: boolean): Promise<readonly PickerAsset[] | undefined>;
  anyFile(allowMultiple: boolean): Promise<readonly PickerAsset[] | undefined>;
}

export const systemPickers: SystemPickers = {
  async images(allowMultiple) {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: allowMultiple });
    return result.canceled ? undefined : result.assets.map((a) => ({ uri: a.uri, name: a.fileName, mimeType: a.mimeType }));
  },
  async anyFile(allowMultiple) {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: allowMultiple, copyToCacheDirectory: true });
    return result.canceled ? undefined : result.assets;
  },
};

/**
 * Answers a page's file input: the image picker when every accepted type is an image type, the
 * general picker otherwise; several files exactly when the input allows several. Cancelling, a
 * picker failure, or files with no path on the phone give no files.
 */
export async function _pickFiles(request: FileRequest, pickers: SystemPickers = systemPickers): Promise<PickedFile[]> {
  const types = request.acceptTypes.map((t) => t.trim().toLowerCase()).filter((t) => t !== '');
  const imagesOnly = types.length > 0 && types.every((t) => t.startsWith('image/'));
  try {
    const assets = await (imagesOnly ? pickers.images(request.allowMultiple) : pickers.anyFile(request.allowMultiple));
    if (!assets) return [];
    const files = assets
      .filter((a) => typeof a.uri === 'string' && a.uri.startsWith('file:'))
      .map((a) => ({ uri: a.uri, name: a.name || lastSegment(a.uri), mimeType: a.mimeType ?? undefined }));
    return request.allowMultiple ? files : files.slice(0, 1);
  } catch {
    return [];
  }
}

function lastSegment(uri: string): string {
  const segment = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment) || 'file';
  } catch {
    return segment || 'file';
  }
}
