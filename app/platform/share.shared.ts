/** The image as a data URL, whether it was handed over bare or already as one. */
export function imageDataUrl(imageBase64: string): string {
  const trimmed = imageBase64.trim();
  return trimmed.startsWith('data:') ? trimmed : `data:image/png;base64,${trimmed}`;
}
