/*
 * Renders the web transition into a DOM and checks the CSS it produces, not its movement: the
 * computed animation properties first, then the keyframes they refer to.
 */
import { renderInDom } from 'core_nimbal_apps/src/testing/dom_render';
import { Text } from 'react-native';

import { SizeTransitions } from './size_transitions.web';

describe('SizeTransitions on the web', () => {
  it('with a zero duration shows the page at once, as it is', () => {
    const { container } = renderInDom(
      <SizeTransitions durationMs={0}>
        <Text>Consentimiento</Text>
      </SizeTransitions>,
    );
    expect(container.textContent).toBe('Consentimiento');
    expect(container.querySelector('[data-testid="size-transition-clip"]')).toBeNull();
  });

  it('opens a window centred on the still page, linearly over the duration, in the browser', () => {
    const { container } = renderInDom(
      <SizeTransitions durationMs={400}>
        <Text>Página</Text>
      </SizeTransitions>,
    );
    const clip = container.querySelector('[data-testid="size-transition-clip"]');
    expect(clip?.textContent).toBe('Página');
    const style = getComputedStyle(clip as Element);
    expect([style.animationDuration, style.animationTimingFunction, style.animationFillMode]).toEqual([
      '400ms',
      'linear',
      'both',
    ]);
    // The computed style gives only the animation's name, so the keyframes are looked up by it
    // among the rules of all style sheets.
    const rules = [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules].map((rule) => rule.cssText),
    );
    const keyframes = rules.find((rule) => rule.startsWith(`@keyframes ${style.animationName}`));
    // `inset(50% 0)` cuts half off the top and half off the bottom, leaving nothing visible.
    // Whitespace is collapsed first because `.` does not match line breaks.
    expect(keyframes?.replace(/\s+/g, ' ')).toMatch(/clip-path: inset\(50% 0\).*clip-path: inset\(0 0\)/);
  });
});
