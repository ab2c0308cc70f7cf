// Small generated pictures and the lesson "video" pages: a coloured cover per name, an animated clip.

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would lose to
    // rounding. The >>> 0 makes the result unsigned, so the remainders taken from it are not
    // negative.
    h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  }
  return h;
}

function escapeXml(text: string): string {
  // Writes the character as a numeric reference, & as &#38; for example, which works in text and
  // in quoted attributes.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * All variation comes from the hash, so a name gets the same picture each time.
 */
export function coverSvg(name: string): string {
  const h = hash(name);
  const hue = h % 360;
  // The second hue lies 40 to 119 degrees after the first and wraps at 360: 300 with 70 from the
  // hash gives 410, so 50.
  const hue2 = (hue + 40 + ((h >>> 9) % 80)) % 360;
  // Only the label loses its prefix, so "tone-rock" reads "rock" but is coloured by the full name.
  const label = escapeXml(name.replace(/^(tone|playlist)-/, "").replace(/-/g, " "));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,45%)"/><stop offset="1" stop-color="hsl(${hue2},70%,30%)"/></linearGradient></defs>
<rect width="320" height="180" fill="url(#g)"/>
<circle cx="250" cy="60" r="${30 + (h % 25)}" fill="rgba(255,255,255,0.18)"/>
<path d="M0 140 Q80 ${100 + (h % 40)} 160 140 T320 140 V180 H0 Z" fill="rgba(0,0,0,0.2)"/>
<text x="20" y="160" font-family="system-ui,sans-serif" font-size="22" fill="#fff">${label}</text>
</svg>
`;
}

/**
 * The page holds no media: a CSS bar fills in 20 seconds and starts again.
 */
export function lessonVideoPage(title: string): string {
  const t = escapeXml(title);
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${t}</title>
<style>html,body{margin:0;height:100%;background:#000;color:#fff;font-family:system-ui,sans-serif}
.stage{display:flex;align-items:center;justify-content:center;height:100%;flex-direction:column;gap:16px}
.bar{width:60%;height:6px;background:#333;border-radius:3px;overflow:hidden}
.bar i{display:block;height:100%;width:0;background:#4caf50;animation:play 20s linear infinite}
@keyframes play{to{width:100%}}</style></head>
<body><div class="stage"><svg width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="none" stroke="#4caf50" stroke-width="6"/><path d="M48 38 L86 60 L48 82 Z" fill="#4caf50"/></svg>
<div>${t}</div><div class="bar"><i></i></div></div></body>
</html>
`;
}
