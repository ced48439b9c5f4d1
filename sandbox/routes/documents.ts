/*
 * Serves the app's fixed documents and the website as HTML, built anew on each request. A
 * request's path picks a Document from the DOCUMENTS table, originOf takes the host it was reached
 * at, and documentPage puts both into one template. The website page has its own template and
 * links to some of the same paths, and both templates show the logo that the last route answers
 * with. Nothing is stored between requests, so a wording change needs an edit of the constants
 * only.
 */
import type { Context, Hono } from 'hono';
import { PNG_HEADERS, cachedBadge } from '../pictures';

/** The configuration host's documents: terms, privacy policy, points rules and the download page; the website. */
export const DOCUMENT_DIR = '/oss-config/Privacy-Policyy';
/**
 * The logo's route and the image tags of both templates read this one constant, so the address in
 * a page cannot drift from the path that answers it.
 */
export const DOCUMENT_LOGO = `${DOCUMENT_DIR}/img/logo.png`;
/**
 * Serves both as a key of DOCUMENTS and as a link target on the website.
 */
export const DOWNLOAD_PAGE = '/oss-config/banner/h5/download';
/** The operator's website ("关于我们"). */
export const WEBSITE_PAGE = '/website/';

/**
 * Inside this module the name hides the browser's global Document type. Paragraphs are plain text,
 * not HTML: documentPage escapes each one and wraps it in its own p element.
 */
interface Document {
  lang: 'zh-CN' | 'en';
  title: string;
  paragraphs: string[];
}

/**
 * The paragraphs name the “我的” page and its “删除账号” button by their labels, so a renamed label
 * needs a change here and in the English text below.
 */
const PRIVACY_ZH: Document = {
  lang: 'zh-CN',
  title: '岚鹊公考隐私政策',
  paragraphs: [
    '我们仅在您同意后收集为提供服务所必需的信息。',
    '一、我们收集的信息：您的手机号用于登录；您的练习录音、照片与作答文本用于生成面试报告。',
    '二、信息的使用：作答内容只用于识别、评分与报告，不会用于其他目的。',
    '三、信息的保存与删除：您可以在“我的”页面点“删除账号”，删除账号及全部数据。',
  ],
};
/**
 * Mirrors the Chinese policy paragraph by paragraph. The quotes around "Delete Account" reach the
 * page as &#34; through escape.
 */
const PRIVACY_EN: Document = {
  lang: 'en',
  title: 'Privacy Policy',
  paragraphs: [
    'We collect only what the service needs, and only after you agree.',
    '1. What we collect: your mobile number to sign you in; the recordings, photos and answer texts of your practice to build your interview reports.',
    '2. How we use it: your answers are used for recognition, scoring and reports only.',
    '3. Keeping and deleting: you can delete your account and all its data with "Delete Account" on the Me tab.',
  ],
};
/**
 * Points to the “我的” page for the counts instead of stating numbers, so the terms hold whatever a
 * user has left.
 */
const TERMS_ZH: Document = {
  lang: 'zh-CN',
  title: '岚鹊公考服务条款',
  paragraphs: [
    '欢迎使用岚鹊公考。使用本应用即表示您同意以下条款。',
    '一、账号：请妥善保管您的账号，不得转让或出借。',
    '二、权益：面试次数、批改次数等权益以“我的”页面显示为准，有效期届满后失效。',
    '三、内容：练习题目与报告仅供个人备考使用，请勿传播。',
  ],
};
/**
 * Keep the numbered clauses in step with TERMS_ZH; nothing in the code compares the two.
 */
const TERMS_EN: Document = {
  lang: 'en',
  title: 'Terms of Service',
  paragraphs: [
    'Welcome to Torvale. By using the app you agree to these terms.',
    '1. Account: keep your account to yourself; it may not be passed on or lent.',
    '2. Rights: interview and correction counts are as the Me tab shows them and end with their validity.',
    '3. Content: questions and reports are for your own preparation; please do not share them.',
  ],
};
/**
 * Reached by its own address only: websitePage links to the terms, the policy and the download
 * page, not to these rules.
 */
const CREDITS_ZH: Document = {
  lang: 'zh-CN',
  title: '鹊点规则',
  paragraphs: [
    '鹊点可用于兑换语音面试、视频面试等练习次数。',
    '鹊点通过每日练习、完成任务和参与活动获得，有效期为一年。',
    '兑换后的次数不可退回为鹊点。',
  ],
};
/**
 * The one-year validity and the ban on changing practice back into points are stated in both
 * languages, so change them together.
 */
const CREDITS_EN: Document = {
  lang: 'en',
  title: 'Quepoints rules',
  paragraphs: [
    'Quepoints can be exchanged for voice and video interview practice.',
    'You earn them by daily practice, finished tasks and campaigns; they are valid for one year.',
    'Exchanged practice cannot be turned back into points.',
  ],
};
/**
 * One page for both languages, hence a Chinese and an English paragraph under a single zh-CN page
 * language.
 */
const DOWNLOAD: Document = {
  lang: 'zh-CN',
  title: '下载岚鹊公考 App',
  paragraphs: ['AI 模拟面试、申论批改、实时 PK，随时随地备考。', 'Download Torvale: AI mock interviews, essay reviews and live quiz battles.'],
};

/** The document pages by path; both tables' addresses are here. */
export const DOCUMENTS: Readonly<Record<string, Document>> = {
  [`${DOCUMENT_DIR}/torvale-Privacy-Policyy.html`]: PRIVACY_ZH,
  [`${DOCUMENT_DIR}/torvale-Privacy-Policy-en.html`]: PRIVACY_EN,
  [`${DOCUMENT_DIR}/torvale-Terms-of-Service.html`]: TERMS_ZH,
  [`${DOCUMENT_DIR}/torvale-Terms-of-Service-en.html`]: TERMS_EN,
  [`${DOCUMENT_DIR}/torvale-credit-rule.html`]: CREDITS_ZH,
  [`${DOCUMENT_DIR}/torvale-credit-rule-en.html`]: CREDITS_EN,
  [DOWNLOAD_PAGE]: DOWNLOAD,
};

/**
 * Turns the four characters into numeric references in one pass, so the & of a reference is not
 * escaped again: "<" becomes &#60;. The single quote stays as it is, so an attribute filled
 * through this must use double quotes. The name hides the global escape function.
 */
const escape = (text: string) => text.replace(/[<>&"]/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * One document. The logo's handler and the script mark the window when they run: pages that show
 * the document inside the app (the consent dialog) must sanitise both away.
 */
function documentPage(doc: Document, origin: string): string {
  // The logo's address carries the origin, so it still resolves when the markup is shown inside a
  // page of another host.
  return `<!doctype html>
<html lang="${doc.lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(doc.title)}</title></head>
<body style="font-family: sans-serif; margin: 16px; line-height: 1.6; color: #223">
<p><img src="${origin}${DOCUMENT_LOGO}" width="48" height="48" alt="" onload="window.__policyScriptRan = true"></p>
<h3>${escape(doc.title)}</h3>
${doc.paragraphs.map((text) => `<p>${escape(text)}</p>`).join('\n')}
<script>window.__policyScriptRan = true; document.body.dataset.policyScript = 'ran';</script>
</body></html>`;
}

/** The website: who runs the app, what it does, and its documents in both languages. */
function websitePage(origin: string): string {
  // Only the text is escaped; the path goes in unchanged, which suits the constant paths passed
  // below.
  const link = (path: string, text: string) => `<a href="${origin}${path}">${escape(text)}</a>`;
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>关于我们 · 岚鹊公考</title></head>
<body style="font-family: sans-serif; margin: 16px; line-height: 1.6; color: #223">
<p><img src="${origin}${DOCUMENT_LOGO}" width="64" height="64" alt="岚鹊公考"></p>
<h2>岚鹊公考</h2>
<p>岚鹊公考为公务员考试考生提供 AI 模拟面试、申论批改和实时答题 PK，陪你从笔试走到面试。</p>
<p lang="en">Torvale helps civil-service exam candidates prepare: AI mock interviews, essay reviews and live quiz battles.</p>
<h3>文档 / Documents</h3>
<ul>
<li>${link(`${DOCUMENT_DIR}/torvale-Terms-of-Service.html`, '服务条款')} · ${link(`${DOCUMENT_DIR}/torvale-Terms-of-Service-en.html`, 'Terms of Service')}</li>
<li>${link(`${DOCUMENT_DIR}/torvale-Privacy-Policyy.html`, '隐私政策')} · ${link(`${DOCUMENT_DIR}/torvale-Privacy-Policy-en.html`, 'Privacy Policy')}</li>
<li>${link(DOWNLOAD_PAGE, '下载 App / Download')}</li>
</ul>
</body></html>`;
}

const originOf = (c: Context) => new URL(c.req.url).origin;

export function documentRoutes(app: Hono): void {
  // Rendering happens inside the handler because the origin is known only once a request arrives.
  for (const [path, doc] of Object.entries(DOCUMENTS)) app.get(path, (c) => c.html(documentPage(doc, originOf(c))));
  app.get(WEBSITE_PAGE, (c) => c.html(websitePage(originOf(c))));
  // The cast changes the type for c.body only; the bytes are passed on as they are.
  app.get(DOCUMENT_LOGO, (c) => c.body(cachedBadge(168) as Uint8Array<ArrayBuffer>, 200, PNG_HEADERS));
}
