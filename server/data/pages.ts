// Our own short agreement pages in English and Chinese. Each carries one script that would turn the
// page red and change its notice if scripts ran, so a browser test can see that they do not.

const pageTexts = {
  "userAgreement-en": {
    lang: "en",
    title: "User Agreement",
    notice: "Scripts are off.",
    ran: "Scripts ran.",
    body: [
      "This demo agreement stands in for the real one while the app is being developed.",
      "You may use the Vexlo Companion app with your own instruments for personal practice.",
      "Do not misuse the service, interfere with it, or try to reach other people's accounts.",
      "We may change the service and this agreement; we will show you the new text in the app.",
    ],
  },
  "userAgreement-cn": {
    lang: "zh",
    title: "用户服务协议",
    notice: "脚本未运行。",
    ran: "脚本已运行。",
    body: [
      "本协议为开发期间使用的演示文本。",
      "您可以使用 Vexlo 伴侣应用配合自己的乐器进行个人练习。",
      "请勿滥用或干扰本服务，也不得尝试访问他人的账号。",
      "我们可能更新服务及本协议，更新后的内容将在应用中展示。",
    ],
  },
  "privacyAgreement-en": {
    lang: "en",
    title: "Privacy Policy",
    notice: "Scripts are off.",
    ran: "Scripts ran.",
    body: [
      "This demo policy stands in for the real one while the app is being developed.",
      "We keep your phone number or e-mail address to log you in, and your profile, favourites and saved tones.",
      "We record play and practice time so the app can show your progress.",
      "We do not sell your data. You can close your account in the settings at any time.",
    ],
  },
  "privacyAgreement-cn": {
    lang: "zh",
    title: "隐私政策",
    notice: "脚本未运行。",
    ran: "脚本已运行。",
    body: [
      "本政策为开发期间使用的演示文本。",
      "我们保存您的手机号或邮箱用于登录，并保存您的资料、收藏和音色。",
      "我们记录演奏和练习时长，以便在应用中展示您的进步。",
      "我们不会出售您的数据。您可以随时在设置中注销账号。",
    ],
  },
} as const;

/**
 * Derived from the keys of pageTexts, so a page added there is accepted here and by isPageName
 * without another change.
 */
export type PageName = keyof typeof pageTexts;

export function isPageName(name: string): name is PageName {
  // hasOwn looks only at the object's own keys. With the "in" operator, inherited names such as
  // "toString" would pass as pages and agreementPage would then read texts that do not exist.
  return Object.hasOwn(pageTexts, name);
}

/**
 * Expects a checked name: a string from a request has to pass isPageName first, since there is no
 * fallback for an unknown one.
 */
export function agreementPage(name: PageName): string {
  const p = pageTexts[name];
  // Title, notice and body go into the HTML as they are, so a "<" or "&" in pageTexts must be
  // written as an entity. The ran text goes through JSON.stringify, which adds the quotes and
  // escapes a script string needs. The notice starts with data-scripts "off"; only the script sets
  // it to "ran", so a test can read either the attribute or the text.
  return `<!doctype html>
<html lang="${p.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${p.title}</title>
<style>body{font-family:system-ui,sans-serif;margin:16px;line-height:1.5;color:#222;background:#fff}h1{font-size:20px}</style>
</head>
<body>
<h1>${p.title}</h1>
<p id="script-check" data-scripts="off">${p.notice}</p>
${p.body.map((line) => `<p>${line}</p>`).join("\n")}
<script>
var check = document.getElementById("script-check");
check.textContent = ${JSON.stringify(p.ran)};
check.setAttribute("data-scripts", "ran");
document.body.style.background = "#c62828";
</script>
</body>
</html>
`;
}

/**
 * A fixed page in English only, with no script and no notice to check, so it is a constant and
 * needs no name lookup.
 */
export const downloadPage = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Vexlo Companion</title></head>
<body style="font-family:system-ui,sans-serif;margin:16px">
<h1>Vexlo Companion</h1>
<p>The newest version of the app is installed from here.</p>
</body>
</html>
`;
