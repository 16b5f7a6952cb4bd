/*
 * Draws a fixed orange card outline with a filled inner block on a 32-point white disc. It takes
 * no props and holds no state, so whatever places it next to a message decides its position.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

/**
 * The disc's width and height come from this value and its radius is half of it, 16, which keeps
 * it round.
 */
export const SUPPORT2_AVATAR_SIZE = 32;

/** The app's mark on a white disc, beside every support message. */
export function Support2Avatar() {
  return (
    <View style={styles.disc} testID="support2-avatar">
      <Svg width={20} height={20} viewBox="0 0 16 16">
        <Rect x={3.25} y={1.75} width={9.5} height={12.5} rx={2} stroke="#EC652B" strokeWidth={1.5} fill="none" />
        <Rect x={5.5} y={7} width={5} height={4.5} rx={0.9} fill="#EC652B" />
        <Path d="M9.25 1.75V4.25H12.75" stroke="#EC652B" strokeWidth={1.2} strokeLinejoin="round" fill="none" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: SUPPORT2_AVATAR_SIZE,
    height: SUPPORT2_AVATAR_SIZE,
    borderRadius: SUPPORT2_AVATAR_SIZE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
