/**
 * Supplies the shared HTML shell and the escaping for the pages built on it. The title is escaped
 * inside the shell, while the body and script go in exactly as given, so callers escape their own
 * text first.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the text means the ampersands it adds are not escaped again: "a<b & c" becomes
 * "a&lt;b &amp; c". Quotes are covered too, so the result also fits inside a quoted attribute.
 */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);

/** A whole page in the operator's style; `body` is HTML, `title` plain text. */
export function page(title: string, body: string, script = ''): string {
  // The script must not contain a closing script tag, which would end the element early. An empty
  // script leaves the element out.
  return `<!doctype html>
<html lang="bg">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: "DejaVu Sans", Arial, sans-serif; background: #0d1b2a; color: #e0e6ee; }
  header { background: #2f7cae; color: #fff; padding: 14px 16px 14px 64px; }
  header h1 { margin: 0; font-size: 20px; }
  main { padding: 12px 16px 32px; max-width: 860px; margin: 0 auto; }
  a { color: #8ecae6; }
  h2 { font-size: 17px; margin: 22px 0 8px; color: #fff; }
  .card { background: #1b263b; border-radius: 10px; padding: 10px 12px; margin: 8px 0; }
  .show { display: flex; gap: 10px; padding: 6px 0; border-bottom: 1px solid #263349; }
  .show time { flex: 0 0 100px; color: #9da5b4; }
  .show.now { border-left: 4px solid #00f2ff; padding-left: 8px; }
  .show.past { opacity: 0.6; }
  .muted { color: #9da5b4; font-size: 14px; }
  p, li { line-height: 1.5; }
</style>
</head>
<body>
${body}
${script ? `<script>\n${script}\n</script>` : ''}
</body>
</html>
`;
}
