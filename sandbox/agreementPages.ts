/*
 * Builds the use agreement and the privacy policy as complete HTML texts. Both go through one
 * helper, which turns a title, an introduction and a list of sections into a body and passes it to
 * staticPage with shared styles. The results are constants made once when the module loads.
 */
import { staticPage } from "./staticPage";

/** The sandbox's stand-ins for the web host's use agreement and privacy policy: static pages, no script. */

function documentPage(title: string, intro: string, sections: readonly [string, string][]): string {
  // The texts go into the markup unescaped, so "<" or "&" in a title or section would be read as
  // HTML. Each pair becomes a heading and one paragraph, in array order.
  return staticPage(
    title,
    `h1 { margin: 0 0 6px; font-size: 20px; }
.date { margin: 0 0 16px; color: #888; font-size: 12px; }
h2 { margin: 20px 0 8px; font-size: 16px; }
p { margin: 0 0 10px; font-size: 14px; line-height: 1.7; }`,
    `<h1>${title}</h1>
<p class="date">更新日期：2024年3月1日　生效日期：2024年3月1日</p>
<p>${intro}</p>
${sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join("\n")}`,
  );
}

export const SERVICE_AGREEMENT_PATH = "/health_service.html";
export const PRIVACY_POLICY_PATH = "/health_privacy.html";

export const SERVICE_AGREEMENT_HTML = documentPage(
  "橙穗健康使用协议",
  "欢迎使用橙穗健康。本协议是您与橙穗健康之间关于使用本服务的约定，请您在注册或使用前仔细阅读。",
  [
    [
      "一、服务内容",
      "橙穗健康为您提供健康社区、康复与健身课程、训练跟练、作业点评、自测问卷及线下门店查询等服务。",
    ],
    ["二、账号使用", "您应使用本人手机号或微信注册账号，妥善保管登录信息，不得将账号出借、转让给他人使用。"],
    ["三、用户行为", "您在社区发布的内容应真实、合法，不得包含违法、侵权、广告骚扰或危害他人健康的信息。"],
    ["四、训练安全", "课程与动作建议仅供参考。训练前请评估自身状况，如有不适请立即停止并及时就医。"],
    ["五、付费服务", "购买课程或服务前请确认价格与内容，支付成功后按页面展示的规则提供服务与售后。"],
  ],
);

export const PRIVACY_POLICY_HTML = documentPage(
  "橙穗健康隐私政策",
  "橙穗健康重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的信息，以及您享有的权利。",
  [
    [
      "一、我们收集的信息",
      "注册登录时的手机号、昵称与头像；使用训练功能时的训练记录、作业视频与语音；您主动填写的自测问卷。",
    ],
    ["二、信息的使用", "用于提供与改进服务、教练点评与答疑、训练进度统计，以及在您同意后向您推送课程通知。"],
    [
      "三、设备权限",
      "相机与麦克风仅在您录制作业或跟练时使用；存储权限用于保存下载的动作视频，均可在系统设置中关闭。",
    ],
    ["四、信息的保护", "我们采用加密传输与存储等安全措施，不会向第三方出售您的个人信息。"],
    ["五、您的权利", "您可以查询、更正、删除个人信息或注销账号；如有疑问，请通过“我的—意见反馈”联系我们。"],
  ],
);
