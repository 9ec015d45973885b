/** Where the fitness web host serves the page about the movement stages. */
export const STAGE_INTRO_PATH = "/health/stage/intro";

const STAGES: readonly [string, string, string][] = [
  ["测试", "#3D8BEA", "评估身体现状，找出薄弱环节"],
  ["小学", "#ED4B69", "激活与放松，建立正确的动作模式"],
  ["中学", "#FAAE2A", "稳定与控制，在负荷下保持姿态"],
  ["大学", "#00B84A", "力量与整合，回到日常与运动"],
];

/** The sandbox's stand-in for the fitness web host's stage page: a static page, no script. */
export const STAGE_INTRO_HTML = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>DROV动作体系</title>
<style>
body { margin: 0; padding: 20px 16px; font-family: "Noto Sans CJK SC", sans-serif; color: #353535; background: #fff; }
h1 { margin: 0 0 8px; font-size: 22px; }
p { margin: 0 0 20px; color: #888; font-size: 14px; line-height: 1.6; }
ol { margin: 0; padding: 0; list-style: none; }
li { display: flex; align-items: center; gap: 12px; padding: 14px 0; border-bottom: 1px solid #eee; }
b { flex: none; min-width: 48px; padding: 4px 10px; border-radius: 14px; color: #fff; text-align: center; }
</style>
</head>
<body>
<h1>DROV动作体系</h1>
<p>动作按阶段循序渐进：先测试，再从小学、中学到大学逐步提高难度。</p>
<ol>
${STAGES.map(([name, colour, text]) => `<li><b style="background:${colour}">${name}</b><span>${text}</span></li>`).join("\n")}
</ol>
</body>
</html>
`;
