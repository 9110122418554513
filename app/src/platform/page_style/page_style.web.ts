import { focusRingColors } from '../../brand/focus_ring';
import type { InstallPageStyle } from './types';

// Rules that views cannot state in their own styles: a pseudo-class and a media query.
const rules = `
:focus-visible { outline: 3px solid ${focusRingColors.onDark}; outline-offset: 2px; }
[data-testid="stations-pager"] [role="radio"]:focus-visible { outline-color: ${focusRingColors.onLight}; outline-offset: -4px; }
@media (prefers-reduced-motion: reduce) {
  *, *::before, *::after { animation: none !important; transition: none !important; }
}
`;

export const installPageStyle: InstallPageStyle = () => {
  if (document.getElementById('page-style')) return;
  const style = document.createElement('style');
  style.id = 'page-style';
  style.textContent = rules;
  document.head.appendChild(style);
};
