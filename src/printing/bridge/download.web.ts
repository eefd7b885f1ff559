/** Hands bytes to the browser as a downloaded file. */
export function downloadBytes(bytes: Uint8Array, fileName: string): void {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/octet-stream' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  // After the click has started the download.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** "printer-2030-03-05-140700.bin": sorts by time, and has no characters that file systems refuse. */
export function bytesFileName(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `printer-${day}-${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}.bin`;
}
