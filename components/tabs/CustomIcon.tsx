import Svg, { Path } from 'react-native-svg';

const ACTIVE = '#EC652B';
const INACTIVE = '#DDDDDD';

// One filled path per tab in a 20 × 20 box; the cut-outs use the even-odd rule.
const PATHS: Record<string, string> = {
  // A globe: a disc with continents cut out.
  index:
    'M10 0.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19Z' +
    'M5.2 4.1c1.3-0.2 2.6 0.3 3.1 1.3c0.4 0.9-0.2 1.6-1.1 1.9c-0.8 0.3-1.1 1.1-0.7 1.9c0.5 1-0.3 1.9-1.4 1.7c-1.2-0.2-2.1-1.2-2.3-2.6c-0.2-1.7 0.8-3.9 2.4-4.2Z' +
    'M12.6 3.2c1.6 0.4 3.3 1.7 3.9 3.3c0.3 0.8-0.4 1.3-1.1 1c-0.9-0.4-1.8 0-2 0.9c-0.2 0.8-1.1 1-1.6 0.4c-0.6-0.8-0.4-2 0.2-2.7c0.5-0.6 0.3-1.4-0.3-1.8c-0.6-0.5-0.1-1.3 0.9-1.1Z' +
    'M10.4 11.1c1.4-0.3 2.8 0.4 3.1 1.6c0.3 1.1-0.4 2.2-1.5 2.7c-1 0.5-1.4 1.5-2.3 1.6c-0.9 0.1-1.3-0.8-1-1.7c0.3-0.8-0.1-1.5-0.6-2c-0.7-0.8 0.4-1.9 2.3-2.2Z',
  // A SIM card on its long side, top-left corner cut off, with a grid of contact pads cut out.
  card:
    'M4.5 3h12a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2V6Z' +
    'M6 7.5h3v2.2H6Z M10 7.5h4v2.2h-4Z M6 10.6h3v2.2H6Z M10 10.6h4v2.2h-4Z',
  // A rounded square with a person (head ring and shoulders) cut out.
  my:
    'M4.5 1h11a3.5 3.5 0 0 1 3.5 3.5v11a3.5 3.5 0 0 1-3.5 3.5h-11A3.5 3.5 0 0 1 1 15.5v-11A3.5 3.5 0 0 1 4.5 1Z' +
    'M10 4.2a3.1 3.1 0 1 0 0 6.2a3.1 3.1 0 1 0 0-6.2Z M10 5.8a1.5 1.5 0 1 1 0 3a1.5 1.5 0 1 1 0-3Z' +
    'M4.6 16.2c0.5-2.6 2.8-4.3 5.4-4.3s4.9 1.7 5.4 4.3Z',
};

export function CustomIcon({ name, active = false, size = 24 }: { name: string; active?: boolean; size?: number }) {
  const path = PATHS[name];
  if (!path) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID={`tab-icon-${name}`}>
      <Path d={path} fill={active ? ACTIVE : INACTIVE} fillRule="evenodd" />
    </Svg>
  );
}
