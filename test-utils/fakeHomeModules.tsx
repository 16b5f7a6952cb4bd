// Stand-ins for modules the home screen draws that have no use under Jest; each test file
// installs them with jest.mock(path, () => require('@/test-utils/fakeHomeModules').<name>).
import { FlatList, Text, type FlatListProps } from 'react-native';

/** The recycling list has no layout to measure under Jest; the platform list draws every row. */
export const plainFlashList = {
  FlashList: (props: FlatListProps<unknown>) => <FlatList {...props} initialNumToRender={1000} />,
};

/** The sign-in sheet as one line of text; a press closes it. */
export const fakeSignInSheet = {
  SignInRootModal: ({ visible, onClose }: { visible: boolean; onClose: () => void }) =>
    visible ? <Text onPress={onClose}>sign-in-sheet</Text> : null,
};
