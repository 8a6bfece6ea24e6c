/**
 * The agreement HTML from the web view's script result. Some web views hand back a string result
 * JSON-quoted ("\"<h4>…\""); it is decoded so the signed text is the same on every platform.
 */
export function agreementTextOf(result: unknown): string {
  if (result === null || result === undefined) throw new Error('未读取到协议内容');
  if (typeof result !== 'string') return String(result);
  if (result.length >= 2 && result.startsWith('"') && result.endsWith('"')) {
    try {
      const decoded: unknown = JSON.parse(result);
      if (typeof decoded === 'string') return decoded;
    } catch {
      // not JSON: the quotes belong to the text
    }
  }
  return result;
}
