import type { Hono } from 'hono';

/** The agreement documents the app opens in its web view, as short stand-ins of our own. */
const AGREEMENTS: Record<string, { title: string; body: string }> = {
  'ua.html': {
    title: '岚栖集用户协议',
    body: '这是开发服务提供的用户协议示例页，代替服务方的正式用户协议，仅用于开发和测试。',
  },
  'pa.html': {
    title: '岚栖集隐私政策',
    body: '这是开发服务提供的隐私政策示例页，代替服务方的正式隐私政策，仅用于开发和测试。',
  },
  'drp.html': {
    title: '平台介入处理规则',
    body: '这是开发服务提供的平台介入处理规则示例页，代替服务方的正式规则，仅用于开发和测试。',
  },
  'ssa.html': {
    title: '岚栖集卖家服务协议',
    body: '这是开发服务提供的卖家服务协议示例页，代替服务方的正式协议，仅用于开发和测试。',
  },
  'real_name.html': {
    title: '实名认证服务协议',
    body: '这是开发服务提供的实名认证服务协议示例页，代替服务方的正式协议，仅用于开发和测试。',
  },
};

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:16px;font:15px/1.6 "PingFang SC",system-ui,sans-serif;color:#333}h1{font-size:18px}</style>
</head>
<body>
<h1>${title}</h1>
<p>${body}</p>
</body>
</html>
`;
}

/** GET /agreement/ua.html, /agreement/pa.html and /agreement/real_name.html. */
export function registerAgreementRoutes(app: Hono): void {
  app.get('/agreement/:file', (c) => {
    const doc = AGREEMENTS[c.req.param('file')];
    if (!doc) return c.text('未找到页面', 404);
    return c.html(page(doc.title, doc.body), 200, {
      // The pages run no script and are only ever framed by the app.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
    });
  });
}
