// The frame of the shipped HTML pages: no scripts (the web view runs none), one small inline
// style sheet, light and dark colours, comfortable line length on phones and tablets.

const STYLE = `
:root{color-scheme:light dark;--bg:#F5F8F6;--text:#1B2521;--muted:#4A5A53;--accent:#1E6B2A;--link:#14608A;--rule:#D5E0DA;--panel:#E7EFEA}
@media (prefers-color-scheme:dark){:root{--bg:#161F1D;--text:#E9F0EC;--muted:#AFC0B8;--accent:#5FD36A;--link:#8CCFF0;--rule:#2C3B36;--panel:#1F2B28}}
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%;scroll-behavior:smooth}
body{margin:0;background:var(--bg);color:var(--text);font:16px/1.6 system-ui,-apple-system,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif}
main{max-width:42rem;margin:0 auto;padding:24px 20px 48px}
header{border-bottom:3px solid var(--accent);padding-bottom:12px;margin-bottom:20px}
h1{font-size:1.75rem;line-height:1.25;margin:0 0 6px}
h2{font-size:1.2rem;line-height:1.3;margin:32px 0 8px;color:var(--accent);scroll-margin-top:16px}
p,ul{margin:0 0 12px}
ul{padding-left:1.3em}
li{margin-bottom:6px}
a{color:var(--link);text-underline-offset:2px}
a:focus-visible{outline:3px solid var(--accent);outline-offset:2px;border-radius:2px}
.meta{color:var(--muted);margin:0;font-size:.95rem}
nav{background:var(--panel);border-radius:10px;padding:12px 16px;margin:0 0 8px}
nav h2{margin:0 0 6px;font-size:1rem;color:var(--text)}
nav ol{margin:0;padding-left:1.3em}
nav li{margin-bottom:2px}
.actions{display:flex;flex-wrap:wrap;gap:12px;margin-top:28px;padding-top:16px;border-top:1px solid var(--rule)}
.button{display:inline-block;padding:10px 18px;border-radius:22px;background:var(--accent);color:var(--bg);font-weight:600;text-decoration:none}
.button.secondary{background:transparent;color:var(--accent);box-shadow:inset 0 0 0 2px var(--accent)}
footer{margin-top:32px;color:var(--muted);font-size:.9rem}
`.trim();

const SHIPPED_FOOTER = "&copy; 2026 Brackenlume. All rights reserved.";

/** A complete page: `body` is the markup inside <main>; `footer` the line under it, if any. */
export function page({ title, description, body, footer = SHIPPED_FOOTER }) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="description" content="${description}">
<title>${title}</title>
<style>
${STYLE}
</style>
</head>
<body>
<main>
${body.trim()}
${footer ? `<footer>${footer}</footer>\n` : ""}</main>
</body>
</html>
`;
}
