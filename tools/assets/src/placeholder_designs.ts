/*
 * Builds the HTML of single animation frames as strings, drawing nothing itself. Both functions
 * depend only on the size and on `t`, the position in the loop from 0 towards 1, so the same
 * arguments give the same frame. Each motion is chosen so that the step from the last frame back
 * to `t` = 0 shows no jump.
 */
import { brand, emblem } from './brand';

const barCount = 7;

/** One frame of the artwork placeholder: an equaliser that rises and falls under the emblem. */
export function coverFrameMarkup(width: number, height: number, t: number): string {
  // The sine's absolute value repeats twice while `t` goes from 0 to 1, so the loop closes; `i *
  // 0.37` sets the bars out of step. Bar 0 has level 0.3 (13.8px) at `t` = 0 and level 1 (46.0px)
  // at `t` = 0.25, which just fills the 46px row.
  const bars = Array.from({ length: barCount }, (_, i) => {
    const level = 0.3 + 0.7 * Math.abs(Math.sin(Math.PI * (t * 2 + i * 0.37)));
    const color = i % 2 === 0 ? brand.pink : brand.green;
    return `<span style="width:9px;height:${(level * 46).toFixed(1)}px;border-radius:4.5px;background:${color}"></span>`;
  }).join('');
  return `<div style="width:${width}px;height:${height}px;overflow:hidden;
      background:radial-gradient(circle at 50% 38%, #4A0A8F 0%, ${brand.purple} 62%, ${brand.night} 100%);
      display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px">
    <div style="opacity:0.9">${emblem(62)}</div>
    <div style="height:46px;display:flex;align-items:flex-end;gap:6px">${bars}</div>
  </div>`;
}

/** One frame of the news-picture placeholder: a pale card with a light band sweeping across. */
export function newsFrameMarkup(width: number, height: number, t: number): string {
  // The band runs from -60 % to 160 %, and its soft edges reach 18 % to either side, so it is out
  // of sight at both ends of the loop.
  const band = -60 + t * 220;
  return `<div style="position:relative;width:${width}px;height:${height}px;overflow:hidden;
      background:linear-gradient(160deg, #EEE6FA 0%, #E2D6F5 55%, #F6EEF8 100%)">
    <div style="position:absolute;inset:0;background:linear-gradient(115deg, transparent ${band - 18}%,
      rgba(255,255,255,0.85) ${band}%, transparent ${band + 18}%)"></div>
    <div style="position:absolute;left:0;right:0;top:${height * 0.22}px;display:flex;justify-content:center;
      opacity:0.35">${emblem(54)}</div>
    <div style="position:absolute;left:10px;right:10px;bottom:22px;display:flex;flex-direction:column;gap:8px">
      <span style="width:38%;height:8px;border-radius:4px;background:${brand.pink};opacity:0.35"></span>
      <span style="width:92%;height:11px;border-radius:5px;background:${brand.purple};opacity:0.16"></span>
      <span style="width:80%;height:11px;border-radius:5px;background:${brand.purple};opacity:0.16"></span>
      <span style="width:56%;height:11px;border-radius:5px;background:${brand.purple};opacity:0.16"></span>
    </div>
  </div>`;
}
