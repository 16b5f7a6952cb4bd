/*
 * These tests pin which of two things a flag draws: an expo-image picture, or an SVG globe when
 * there is no address or the address has failed. Failures are made by firing the picture's error
 * event by hand, so no download is needed. Rerendering the same view with other codes checks what
 * the component's state keeps between countries.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import Svg from 'react-native-svg';

import { Flag } from './Flag';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { FLAG_IMAGE_HOST: 'flags.example' } } },
}));

const US = 'https://flags.example/w2560/us.png';
const JP = 'https://flags.example/w2560/jp.png';

/**
 * Image is tried first; with no picture, UNSAFE_getByType throws unless there is an Svg, so a flag
 * drawing neither fails the test.
 */
function shown(view: ReturnType<typeof render>) {
  const image = view.UNSAFE_queryByType(Image);
  if (image) return { image: (image.props.source as { uri: string }).uri };
  const globe = view.UNSAFE_getByType(Svg);
  return { globe: [globe.props.width, globe.props.height] };
}

describe('Flag', () => {
  it('shows the picture at its size, covering the box, keyed by its address', () => {
    const view = render(<Flag countryCode="US" width={36} height={24} />);
    const image = view.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({
      source: { uri: US },
      recyclingKey: US,
      contentFit: 'cover',
      cachePolicy: 'memory-disk',
      style: { width: 36, height: 24 },
    });
  });

  it.each([
    ['no code', undefined],
    ['a null code', null],
    ['a code that is not two letters', 'USA'],
  ])('shows the globe for %s, at 24 x 16 whatever the flag size', (_case, code) => {
    const view = render(<Flag countryCode={code} width={48} height={32} />);
    expect(shown(view)).toEqual({ globe: [24, 16] });
  });

  it('turns into the globe when the picture fails, and tries a new code afresh', () => {
    const view = render(<Flag countryCode="us" />);
    fireEvent(view.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    expect(shown(view)).toEqual({ globe: [24, 16] });

    view.rerender(<Flag countryCode="jp" />);
    expect(shown(view)).toEqual({ image: JP });

    // No error was fired for jp, so the us address is still the remembered failure and the globe
    // comes back.
    view.rerender(<Flag countryCode="us" />);
    expect(shown(view)).toEqual({ globe: [24, 16] });
  });

  it('remembers only the last failure', () => {
    const view = render(<Flag countryCode="us" />);
    fireEvent(view.UNSAFE_getByType(Image), 'error', { error: 'offline' });
    view.rerender(<Flag countryCode="jp" />);
    // This second error replaces the us address with the jp one, which is why us gets its picture
    // again below.
    fireEvent(view.UNSAFE_getByType(Image), 'error', { error: 'offline' });

    view.rerender(<Flag countryCode="us" />);
    expect(shown(view)).toEqual({ image: US });
  });
});
