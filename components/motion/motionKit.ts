// Everything the app draws with the animation and gesture libraries (react-native-reanimated,
// react-native-gesture-handler and the carousel built on them), gathered in one module. The web build
// makes a chunk of each module loaded on demand and puts whatever two such chunks share into one chunk
// that loads at start; with every user of these libraries in here, they load with this module alone.
// Import from '@/components/motion', never from here: that keeps this module behind its one boundary.
export { Carousel } from 'react-native-reanimated-carousel';

export { BaseModal2 } from '@/components/ui/BaseModal2';
export { RangeSlider } from '@/components/usage/RangeSlider';
export { ReferralLinkCodeModal } from '@/components/wallet/ReferralLinkCodeModal';
export { CircleRings } from '@/components/wheel/CircleRings';
export { Support2Screen } from '@/components/support2/Support2Screen';
