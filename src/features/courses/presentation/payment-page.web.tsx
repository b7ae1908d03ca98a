/** The operator's payment page in a frame of the web build. */
export function PaymentPage({ url, title }: { url: string; title: string }) {
  return <iframe src={url} title={title} style={{ flex: 1, width: '100%', height: '100%', border: 0, display: 'block' }} />;
}
