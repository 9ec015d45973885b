/*
 * The sandbox's stand-in for the assessment host: the report of the finished assessment 301, and the
 * page where a member sends an assessment's materials. Static pages, no script.
 */

import { staticPage } from "./staticPage";

/** Where the assessment host's pages lie; addresses under it leave the sandbox absolute. */
export const ASSESS_PAGE_PREFIX = "/health/assess/";

/** The report of a finished assessment. */
export function assessReportPath(id: string): string {
  return `${ASSESS_PAGE_PREFIX}${id}/report`;
}

/** The page where the materials of an assessment are sent. */
export function assessSubmitPath(id: string): string {
  return `${ASSESS_PAGE_PREFIX}${id}/submit`;
}

const STYLE = `h1 { margin: 0 0 6px; font-size: 20px; }
.meta { margin: 0 0 16px; color: #888; font-size: 12px; }
h2 { margin: 20px 0 8px; font-size: 16px; }
p, li { margin: 0 0 8px; font-size: 14px; line-height: 1.7; }
ul, ol { margin: 0; padding-left: 20px; }
table { border-collapse: collapse; width: 100%; font-size: 14px; }
td { padding: 8px 0; border-bottom: 1px solid #eee; }
td:last-child { text-align: right; color: #10AEFF; }`;

function page(title: string, body: string): string {
  return staticPage(title, STYLE, body);
}

const REPORT_301 = page(
  "评估报告",
  `<h1>腰背功能评估报告</h1>
<p class="meta">林小满 · 评估日期 2026-11-30 · 报告编号 NO.301</p>
<h2>评估结论</h2>
<ul>
<li>核心稳定性较弱，腰椎前凸偏大。</li>
<li>建议先做8周核心激活与髋部灵活性训练。</li>
</ul>
<h2>分项结果</h2>
<table>
<tr><td>核心稳定性</td><td>较弱</td></tr>
<tr><td>腰椎曲度</td><td>前凸偏大</td></tr>
<tr><td>髋关节活动度</td><td>左侧偏小</td></tr>
<tr><td>肩颈体态</td><td>正常</td></tr>
</table>
<h2>训练建议</h2>
<p>每天训练不少于20分钟，久坐每小时起身活动。</p>`,
);

function submitPage(id: string): string {
  return page(
    "提交评估资料",
    `<h1>提交评估资料</h1>
<p class="meta">评估编号 NO.${id}</p>
<ol>
<li>穿着贴身衣物，在光线充足处拍摄正面、侧面、背面站姿照片各一张。</li>
<li>填写近期的疼痛部位、持续时间和日常活动情况。</li>
<li>将照片和说明发送给客服微信，康复师会在48小时内出具评估报告。</li>
</ol>`,
  );
}

const PAGE_PATH = /^\/health\/assess\/([1-9]\d{0,8})\/(report|submit)$/;

/** The page the assessment host serves at `path`, or undefined: a report only for 301. */
export function assessPage(path: string): string | undefined {
  const match = PAGE_PATH.exec(path);
  if (match === null) return undefined;
  const [, id, kind] = match as unknown as [string, string, string];
  if (kind === "submit") return submitPage(id);
  return id === "301" ? REPORT_301 : undefined;
}
