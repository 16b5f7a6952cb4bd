import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface Support2SelectableTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
}

/** A chat text the user can select and copy with the system's selection menu. */
export function Support2SelectableText({ children, style }: Support2SelectableTextProps) {
  return (
    <Text style={style} selectable testID="support2-plain-text">
      {children}
    </Text>
  );
}
