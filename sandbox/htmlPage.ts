import { escapeHtml } from '../framework/html/escapeHtml.ts';

/** The sandbox's own pages around `content`, which brings its `<body>` and escapes what it takes from a request. */
export function htmlPage(title: string, content: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}button{font-size:18px;padding:12px 24px}</style></head>
${content}
</html>
`;
}
