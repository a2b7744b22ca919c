// The account service's cancellation endpoints, the web host's pages (the two of the
// cancellation, the about page's links) and the guide video. The SMS "sent" is always the one
// code below, so the simulator panel and browser tests know what to type; any other code is the
// server's wrong-code answer.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { APPLY_PATH, GUIDE_VIDEO_PATH, SIM_SMS_CODE, SMS_PATH, WRONG_CODE } from '../account-data';
import { fail, ok, type RouteFamily } from '../types';

export { APPLY_PATH, GUIDE_VIDEO_PATH, SIM_SMS_CODE, SMS_PATH, WRONG_CODE };

export const accountRoutes: RouteFamily = () => ({
  [SMS_PATH]: () => ok({ result: true }),
  [APPLY_PATH]: ({ body }) => {
    const code: unknown =
      typeof body === 'object' && body !== null ? Reflect.get(body, 'smsCode') : null;
    return code === SIM_SMS_CODE ? ok({ result: true }) : fail(WRONG_CODE, '验证码错误');
  },
});

function termsPage(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  // The script proves the page runs with scripts on; it reaches nothing outside its frame.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px 20px; background: #141414; color: #ffffff;
    font: 14px/1.7 "PingFang SC", "WenQuanYi Micro Hei", sans-serif; }
  h1 { font-size: 17px; margin: 4px 0 12px; }
  p { margin: 0 0 10px; color: #dddddd; }
</style></head>
<body><h1>${title}</h1>
${body}
<p id="ready" style="color:#999999"></p>
<script>document.getElementById('ready').textContent = '页面已加载';</script>
</body></html>`;
}

export const TERMS_PAGES: Readonly<Record<string, string>> = {
  '/terms/destroy_tips': termsPage('注销账号前请确认', [
    '1. 注销后，账号下的全部个人资料、作品、收藏与同步记录将被清除，且无法恢复。',
    '2. 账号绑定的 Kavrin 设备将解除绑定，设备上的预设与音色不受影响。',
    '3. 注销申请提交后立即生效，同一手机号可重新注册新账号。',
    '4. 若账号存在未完成的订单或权益，请先处理后再申请注销。',
  ]),
  '/terms/destroy_terms': termsPage('Kavrin账号注销协议', [
    '在您申请注销 Kavrin 账号前，请仔细阅读本协议。您点击同意即表示您已充分理解并接受本协议的全部内容。',
    '一、账号注销后，您将无法再登录、使用该账号，也无法找回账号中的任何内容与信息。',
    '二、注销账号不代表您在注销前的账号行为和相关责任得到豁免或减轻。',
    '三、我们将按照法律法规的要求删除或匿名化处理您的个人信息。',
    '四、本协议未尽事宜，以《用户协议》与《隐私政策》为准。',
  ]),
  // The about page's links: short stand-ins, so the host's web page shows a page of its own.
  '/terms/term_of_service': termsPage('用户协议', [
    '（模拟器页面）欢迎使用 Kavrin。本页代替正式的用户协议，仅供开发调试。',
  ]),
  '/terms/privacy_policy': termsPage('隐私政策', [
    '（模拟器页面）本页代替正式的隐私政策，仅供开发调试。',
  ]),
  '/terms/complaint_guidelines': termsPage('版权保护指引', [
    '（模拟器页面）本页代替正式的版权保护指引，仅供开发调试。',
  ]),
  '/terms/algorithm_filing_info': termsPage('算法备案信息', [
    '（模拟器页面）本页代替正式的算法备案信息，仅供开发调试。',
  ]),
};

let video: Buffer | undefined;
function guideVideo(): Buffer {
  video ??= readFileSync(fileURLToPath(new URL('../media/guide_video.webm', import.meta.url)));
  return video;
}

// Players seek by asking for byte ranges; without them a browser cannot seek the video at all.
function sendRanged(req: IncomingMessage, res: ServerResponse, bytes: Buffer, type: string): void {
  const head = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Access-Control-Allow-Origin': '*',
  };
  const m = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!m) {
    res.writeHead(200, { ...head, 'Content-Length': bytes.length }).end(bytes);
    return;
  }
  const last = bytes.length - 1;
  const start = m[1] === '' ? Math.max(0, bytes.length - Number(m[2])) : Number(m[1]);
  const end = m[1] !== '' && m[2] !== '' ? Math.min(Number(m[2]), last) : last;
  if (start > end || start > last) {
    res.writeHead(416, { ...head, 'Content-Range': `bytes */${bytes.length}` }).end();
    return;
  }
  res
    .writeHead(206, {
      ...head,
      'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
      'Content-Length': end - start + 1,
    })
    .end(bytes.subarray(start, end + 1));
}

/** Serves the web pages and the video; false leaves the request to the next handler. */
export function serveAccountPages(req: IncomingMessage, res: ServerResponse): boolean {
  const path = new URL(req.url ?? '/', 'http://sim.local').pathname;
  if (Object.hasOwn(TERMS_PAGES, path)) {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(TERMS_PAGES[path]);
    return true;
  }
  if (path === GUIDE_VIDEO_PATH) {
    sendRanged(req, res, guideVideo(), 'video/webm');
    return true;
  }
  return false;
}
