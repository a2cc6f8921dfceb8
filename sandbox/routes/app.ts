/*
 * Answers the app's version check and serves the agreements as small HTML pages. The version
 * answer comes from a shared state object that other modules can change and that a reset sets back
 * to "no newer version".
 */
import { ok, onReset, page, pageBody, route } from '../server/sandbox.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

interface VersionState {
  /** The newer version the server offers, or null for "no newer version". */
  newer: { version: string; url: string; must: number; content: string; shenhe: number } | null;
}

/**
 * Change its field and don't replace the object: importers hold this same reference.
 */
export const versionState: VersionState = { newer: null };

onReset(() => {
  versionState.newer = null;
});

route(ApiPath.receiver.appVersion, () => ok(versionState.newer), { isPublic: true });

const agreements: Record<string, { title: string; body: string }> = {
  '1': { title: '隐私政策', body: '本政策说明瑞科宝如何收集、使用和保护您的个人信息。' },
  '2': { title: '用户协议', body: '欢迎使用瑞科宝。请在使用前仔细阅读本协议。' },
  '13': { title: '安装协议', body: '安装师傅上门安装时须遵守的服务规范与责任约定。' },
  '3': { title: '城市服务商意向协议', body: '意向金用于锁定城市服务商申请资格，审核未通过的申请将原路退还。' },
  '6': { title: '提现服务协议', body: '提现申请提交后将在1-3个工作日内到账，手续费以页面说明为准。' },
};

page(ApiPath.receiver.agreement, (request) => {
  // A missing id becomes empty text, which matches no agreement and gives the not-found page.
  const id = request.query.get('id') ?? '';
  const agreement = agreements[id];
  if (!agreement) return pageBody('<!doctype html><meta charset="utf-8"><title>未找到</title><p>未找到协议</p>');
  // Page 1 links to 2, and any other page, 13 for example, links back to 1.
  return pageBody(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${agreement.title}</title></head>` +
      `<body><h3>${agreement.title}</h3><p>${agreement.body}</p><p><a href="${ApiPath.receiver.agreement}?id=${id === '1' ? '2' : '1'}">查看${id === '1' ? '用户协议' : '隐私政策'}</a></p></body></html>`,
  );
});
