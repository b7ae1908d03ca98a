/*
 * Renders the certificate screen with a fake repository and drives its download button through
 * success, failure and closing the screen early. Each test mounts first, presses the button, then
 * settles the pending download by hand, which lets it look at the screen while the download is
 * still running. Saving and messages are mocked, so the tests read the outcome from those mocks
 * and from the download counter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { saveDocument } from '@/shared/file-output';
import { showMessage } from '@/shared/messages';
import { learnerSession } from '@/features/auth/data/session.testing';
import { renderWithApp } from '@/shared/testing/render-with-app';
import { deferred } from '@/shared/testing/deferred';

import { courseRepositoryProvider } from '../data/course-repository';
import { CourseCertificate } from '../domain/certificate';
import { CertificateScreen } from './certificate-screen';

// Jest hoists these mocks above the imports, so the screen already receives the fakes when it
// loads.
jest.mock('@/shared/messages', () => ({ showMessage: jest.fn() }));
jest.mock('@/shared/file-output', () => ({ saveDocument: jest.fn() }));

const certificate = CourseCertificate.fromJson({
  id: 1,
  certificate_number: 'VLM/2024/7',
  issued_at: '2024-05-01T10:00:00Z',
  download_url: 'https://example.test/c.pdf',
});

let download: ReturnType<typeof deferred<Uint8Array>>;
let downloads: number;
const open = jest.fn<Promise<void>, []>();

/**
 * Gives each test a new pending download and a zeroed counter. The mocks live at module level, so
 * they are reset here or calls from an earlier test would be counted.
 */
async function mount() {
  downloads = 0;
  download = deferred<Uint8Array>();
  const repository = {
    certificate: async () => certificate,
    downloadCertificate: () => {
      downloads += 1;
      return download.promise;
    },
  };
  jest.mocked(saveDocument).mockReset().mockResolvedValue({ open });
  jest.mocked(showMessage).mockReset();
  // Opening rejects as on a phone without a PDF viewer; the screen has to swallow this without a
  // message.
  open.mockReset().mockRejectedValue(new Error('No Activity found to handle Intent'));
  const view = await renderWithApp(<CertificateScreen slug="git" />, {
    overrides: [learnerSession(), [courseRepositoryProvider, repository]],
  });
  await screen.findByText('Issued May 1, 2024');
  return view;
}

/**
 * Matches both labels, so a second press still finds the button while it reads "Downloading…".
 */
const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: /Download PDF|Downloading…/ })));

describe('CertificateScreen download', () => {
  test('one download at a time, saved under a safe name, then opened again from the saved file; a phone without a PDF viewer shows nothing', async () => {
    await mount();
    await press();
    await press();
    expect(screen.getByText('Downloading…')).toBeTruthy();
    await act(async () => download.resolve(new Uint8Array([37, 80, 68, 70])));
    expect(downloads).toBe(1);
    // The slashes of "VLM/2024/7" must become underscores, since they would otherwise act as
    // folder separators in the file name.
    expect(saveDocument).toHaveBeenCalledWith(
      expect.stringMatching(/^certificate-VLM_2024_7-[0-9a-f]{16}\.pdf$/),
      expect.any(Uint8Array),
      'application/pdf',
    );
    expect(open).toHaveBeenCalledTimes(1);
    expect(showMessage).not.toHaveBeenCalled();
    // Saved: the button opens the saved file again, without downloading it anew.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open PDF' })));
    expect(open).toHaveBeenCalledTimes(2);
    expect(downloads).toBe(1);
  });

  test('a failed download shows the fixed message, whatever the server said', async () => {
    await mount();
    await press();
    await act(async () => download.reject(new Error('500 Internal Server Error')));
    expect(showMessage).toHaveBeenCalledWith('Could not download the certificate. Try again.');
    expect(screen.getByText('Download PDF')).toBeTruthy();
  });

  test('a download that ends after the screen closed opens nothing', async () => {
    const view = await mount();
    await press();
    // The screen closes before the download settles, so the late result must not reach the open
    // call.
    await view.unmount();
    await act(async () => download.resolve(new Uint8Array([37, 80, 68, 70])));
    expect(open).not.toHaveBeenCalled();
  });
});
