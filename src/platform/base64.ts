/** Standard Base64 of bytes, in slices small enough for one call's argument list. */
export function base64Of(data: Uint8Array): string {
  let text = "";
  for (let i = 0; i < data.length; i += 0x8000) {
    text += String.fromCharCode(...data.subarray(i, i + 0x8000));
  }
  return btoa(text);
}
