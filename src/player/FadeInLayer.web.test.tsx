/**
 * @jest-environment jsdom
 */
import { Text } from 'react-native';

import { createDomRoot } from '../test/domRoot';
import FadeInLayer from './FadeInLayer';

/**
 * A fresh root for each test; layerStyle renders into it again, so a second call updates the
 * mounted layer.
 */
let root: ReturnType<typeof createDomRoot>;
beforeEach(() => {
  root = createDomRoot();
});
afterEach(() => root.unmount());

const layerStyle = (shown: boolean) => {
  root.render(
    <FadeInLayer shown={shown}>
      <Text>Контроли</Text>
    </FadeInLayer>,
  );
  // Ancestors holding only this text match too; in document order the innermost div comes last,
  // and its parent is the layer.
  const text = [...document.querySelectorAll('div')].findLast((e) => e.textContent === 'Контроли');
  const layer = text?.parentElement;
  if (!layer) throw new Error('no layer');
  return { layer, style: getComputedStyle(layer) };
};

describe('the fading layer in the browser', () => {
  it('fades in by a CSS animation as it shows and out by a CSS transition, with no script-set opacity', () => {
    const shown = layerStyle(true);
    expect(shown.style.animationName).not.toBe('');
    expect(shown.style.opacity).not.toBe('0');
    expect(shown.style.transitionProperty).toBe('opacity');
    // No inline style: the look comes from style sheet rules alone.
    expect(shown.layer.getAttribute('style')).toBeNull();

    const hidden = layerStyle(false);
    // The same element must stay, since a transition needs the old opacity to start from.
    expect(hidden.layer).toBe(shown.layer);
    expect(hidden.style.opacity).toBe('0');
    expect(hidden.style.animationName).toBe('');

    // Shown again, it fades in again.
    expect(layerStyle(true).style.animationName).toBe(shown.style.animationName);
  });
});
