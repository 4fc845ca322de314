/**
 * The links the app hands to other apps: telephone numbers, e-mail, web pages with a host,
 * the Facebook app link and the store page. Anything else (javascript:, data:, file:,
 * intent: …) is dropped, whatever a record of the directory holds.
 */
export function isAllowedLink(url: string): boolean {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s.exec(url.trim());
  if (!m) return false;
  const scheme = m[1]!.toLowerCase();
  const rest = m[2]!;
  if (/[\u0000-\u001f\u007f]/.test(url)) return false;
  switch (scheme) {
    case 'tel':
      // Numbers are dialled whole as the directory writes them ("066-74190~5", "01 234 567, 09 …"):
      // the dialler only shows them, so any text with a digit may go.
      return /[0-9]/.test(rest);
    case 'mailto':
      return rest.length > 0 && !rest.startsWith('/');
    case 'http':
    case 'https':
      return /^\/\/[^/?#\s@]*[a-zA-Z0-9][^/?#\s]*/.test(rest);
    case 'fb':
      return rest.startsWith('//facewebmodal/f?href=https://');
    case 'market':
      return rest.startsWith('//details?id=');
    default:
      return false;
  }
}
