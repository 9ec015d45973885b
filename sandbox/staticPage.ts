/** A page of the web hosts the sandbox stands in for: static, no script, in the client's type. */
export function staticPage(title: string, style: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; padding: 20px 16px 32px; font-family: "Noto Sans CJK SC", sans-serif; color: #353535; background: #fff; }
${style}
</style>
</head>
<body>
${body}
</body>
</html>
`;
}
