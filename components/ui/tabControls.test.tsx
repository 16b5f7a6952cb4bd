import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Animated, InteractionManager, StyleSheet } from 'react-native';

import { PlanTab } from './PlanTab';
import { StatusTabs } from './StatusTabs';

/**
 * Labels differ from their keys, so a test can tell whether a control shows the label and reports
 * the key.
 */
const label = (key: string) => key.toUpperCase();

interface Control {
  draw: (keys: string[], selected: string, onPress: (key: string) => void) => ReactElement;
  /** Whether pressing the item already chosen reports it again. */
  repressReports: boolean;
}

const CONTROLS: [string, Control][] = [
  [
    'StatusTabs',
    {
      // This control takes keys and labels as parallel lists, matched by position.
      draw: (keys, selected, onPress) => (
        <StatusTabs filters={keys} labels={keys.map(label)} selectedFilter={selected} onFilterChange={onPress} />
      ),
      repressReports: true,
    },
  ],
  [
    'PlanTab',
    {
      // This control takes objects instead, with the label under `value`.
      draw: (keys, selected, onPress) => (
        <PlanTab data={keys.map((key) => ({ key, value: label(key) }))} activeKey={selected} onChange={onPress} />
      ),
      repressReports: false,
    },
  ],
];

/**
 * Reads the selection from the accessibility state and checks that each selected item is also
 * drawn in white, so the two cannot disagree unnoticed. The first node with a plain string as its
 * child is taken as the label.
 */
function chosenLabels() {
  return screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected)
    .map((button) => {
      const text = button.findAll((node) => typeof node.props.children === 'string')[0];
      expect(StyleSheet.flatten(text.props.style).color).toBe('#fff');
      return text.props.children as string;
    });
}

describe.each(CONTROLS)('%s', (_name, control) => {
  it('marks the chosen item, and only it', () => {
    render(control.draw(['esim', 'sim', 'all'], 'sim', jest.fn()));
    expect(chosenLabels()).toEqual(['SIM']);
    expect(StyleSheet.flatten(screen.getByText('ESIM').props.style).color).not.toBe('#fff');
  });

  it('follows the chosen key when the items change, and marks none when it is gone', () => {
    const view = render(control.draw(['esim', 'sim'], 'sim', jest.fn()));
    // The chosen key moves from the second place to the first, so a control that remembered the
    // position would mark ALL.
    view.rerender(control.draw(['sim', 'all', 'esim'], 'sim', jest.fn()));
    expect(chosenLabels()).toEqual(['SIM']);

    // With the key gone, falling back to the first item would be wrong; nothing may be marked.
    view.rerender(control.draw(['all', 'esim'], 'sim', jest.fn()));
    expect(chosenLabels()).toEqual([]);
  });

  it('reports a press on another item with its key', () => {
    const onPress = jest.fn();
    render(control.draw(['esim', 'sim'], 'sim', onPress));
    fireEvent.press(screen.getByText('ESIM'));
    expect(onPress.mock.calls).toEqual([['esim']]);
  });

  // The title is built while the tests are being defined, so each control's run states its own
  // expected behaviour.
  it(`${control.repressReports ? 'reports' : 'ignores'} a press on the chosen item`, () => {
    const onPress = jest.fn();
    render(control.draw(['esim', 'sim'], 'sim', onPress));
    fireEvent.press(screen.getByText('SIM'));
    expect(onPress.mock.calls).toEqual(control.repressReports ? [['sim']] : []);
  });
});

describe('StatusTabs', () => {
  // Climbs two levels from the text to the element with the chip's style, so a change in nesting
  // inside the control means changing this path.
  const chip = (text: string) => StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style);

  it.each([
    ['no filters', undefined],
    ['an empty filter list', []],
  ])('shows nothing for %s', (_case, filters) => {
    expect(render(<StatusTabs filters={filters} selectedFilter="" onFilterChange={jest.fn()} />).toJSON()).toBeNull();
  });

  it('shows the key where a label is missing, spaces the chips but the last, and sizes them by position', () => {
    render(
      <StatusTabs
        filters={['all', 'paid', 'refunded']}
        labels={['All orders']}
        buttonSpacing={9}
        buttonWidths={[undefined, 80]}
        buttonMinWidths={[60]}
        selectedFilter="all"
        onFilterChange={jest.fn()}
      />,
    );
    // Sizes go by position: the first chip gets the minimum width of 60, the second the width of
    // 80, and the third has an entry in neither list.
    expect(chip('All orders')).toMatchObject({ marginRight: 9, minWidth: 60, backgroundColor: '#EC652B' });
    expect(chip('paid')).toMatchObject({ marginRight: 9, width: 80, backgroundColor: '#F2F2F6' });
    expect(chip('refunded')).toMatchObject({ marginRight: 0 });
    // The key itself has to be absent; a `width` present but undefined would fail here.
    expect(chip('refunded')).not.toHaveProperty('width');
  });

  it('fills only the active chip with the gradient when colours are given', () => {
    render(
      <StatusTabs
        filters={['all', 'paid']}
        selectedFilter="paid"
        onFilterChange={jest.fn()}
        activeGradientColors={['#FF9567', '#EC652B']}
        activeGradientBorderRadius={12}
      />,
    );
    const gradients = screen.UNSAFE_getAllByType(LinearGradient);
    expect(gradients).toHaveLength(1);
    expect(gradients[0].props).toMatchObject({ start: { x: 0, y: 0.36 }, end: { x: 1, y: 0.64 } });
    // `pointerEvents` set to none lets a press go through the gradient to the chip.
    expect(StyleSheet.flatten(gradients[0].props.style)).toMatchObject({ borderRadius: 12, pointerEvents: 'none' });
  });
});

describe('PlanTab slide', () => {
  const ITEMS = [
    { key: 'local', value: 'Local' },
    { key: 'region', value: 'Region' },
    { key: 'global', value: 'Global' },
  ];
  // Queued tasks and created animations are collected in call order. Nothing in either list runs
  // until a test runs it.
  let tasks: { run: () => void; cancel: jest.Mock }[];
  let animations: { toValue: unknown; duration?: number; start: jest.Mock; stop: jest.Mock }[];

  beforeEach(() => {
    tasks = [];
    animations = [];
    // `start` is a mock, so the pill's value does not move. The tests check the target and
    // duration a slide was given instead of a final position.
    jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
      const animation = { toValue: config.toValue, duration: config.duration, start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      animations.push(animation);
      return animation;
    });
    // The task is kept instead of being run, which separates the moment of the press from the
    // moment interactions are over.
    jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
      const entry = { run: () => (task as () => void)(), cancel: jest.fn() };
      tasks.push(entry);
      return { cancel: entry.cancel, then: jest.fn() } as never;
    });
  });

  afterEach(() => jest.restoreAllMocks());

  // Sends the layout event to the third ancestor of the first label, where the control listens for
  // its width. The pill does not exist before this, so it has to come first in a slide test.
  const measure = (width: number) =>
    fireEvent(screen.getByText('Local').parent!.parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } },
    });
  const pill = () => StyleSheet.flatten(screen.getByTestId('plan-tab-pill').props.style);
  const slides = () => animations.map((animation) => [animation.toValue, animation.duration]);

  it('shows no pill before it is measured, then places it under the chosen segment without sliding', () => {
    render(<PlanTab data={ITEMS} defaultKey="global" />);
    expect(screen.queryByTestId('plan-tab-pill')).toBeNull();

    measure(300);
    // A width of 300 gives three segments of 100. The third starts at 200, and the pill is 8
    // narrower than its segment.
    expect(pill()).toMatchObject({ width: 92, transform: [{ translateX: 200 }] });
    // The first placement sets the position directly, so no task is queued and no animation made.
    expect(tasks).toHaveLength(0);
    expect(animations).toHaveLength(0);
  });

  it('when not controlled, selects the pressed segment and slides once interactions are over', () => {
    const onChange = jest.fn();
    render(<PlanTab data={ITEMS} onChange={onChange} />);
    measure(300);

    fireEvent.press(screen.getByText('Region'));
    expect(onChange).toHaveBeenCalledWith('region');
    // The selection changes with the press itself; only the pill's movement waits.
    expect(chosenLabels()).toEqual(['Region']);
    expect(animations).toHaveLength(0);

    expect(tasks).toHaveLength(1);
    tasks[0].run();
    expect(slides()).toEqual([[100, 250]]);
    expect(animations[0].start).toHaveBeenCalled();
  });

  it('stops a slide that is still waiting or running when a second press comes', () => {
    render(<PlanTab data={ITEMS} />);
    measure(300);
    fireEvent.press(screen.getByText('Region'));
    fireEvent.press(screen.getByText('Global'));

    // The first slide was cancelled before it began, so the only recorded animation goes to 200
    // and none goes to 100.
    expect(tasks[0].cancel).toHaveBeenCalled();
    tasks[1].run();
    expect(slides()).toEqual([[200, 250]]);

    fireEvent.press(screen.getByText('Local'));
    // By now the slide to 200 has been started, so cancelling its task would no longer help and
    // the animation itself has to be stopped.
    expect(animations[0].stop).toHaveBeenCalled();
    tasks[2].run();
    expect(slides()).toEqual([
      [200, 250],
      [0, 250],
    ]);
  });

  it('when controlled, only reports a press, and slides when the key changes', () => {
    const onChange = jest.fn();
    const view = render(<PlanTab data={ITEMS} activeKey="local" onChange={onChange} />);
    measure(300);

    fireEvent.press(screen.getByText('Global'));
    expect(onChange).toHaveBeenCalledWith('global');
    // The parent owns the key here: until it passes a new one, the press changes neither the
    // selection nor the pill.
    expect(chosenLabels()).toEqual(['Local']);
    expect(tasks).toHaveLength(0);

    view.rerender(<PlanTab data={ITEMS} activeKey="global" onChange={onChange} />);
    tasks[0].run();
    expect(slides()).toEqual([[200, 250]]);
  });

  it('leaves the pill where it is for a key that is not in the list', () => {
    const view = render(<PlanTab data={ITEMS} activeKey="region" />);
    measure(300);
    view.rerender(<PlanTab data={ITEMS} activeKey="nowhere" />);
    // An unknown key has no position to slide to, so the pill stays put even though no segment is
    // marked.
    expect(tasks).toHaveLength(0);
    expect(chosenLabels()).toEqual([]);
  });

  it('slides when the chosen key moves within a changed list', () => {
    const view = render(<PlanTab data={ITEMS} activeKey="region" />);
    measure(300);
    view.rerender(<PlanTab data={[ITEMS[1], ITEMS[0], ITEMS[2]]} activeKey="region" />);
    tasks[0].run();
    // The key is unchanged but its segment moved from position 1 to 0, so the slide has to depend
    // on the position as well as on the key.
    expect(slides()).toEqual([[0, 250]]);
  });

  it('drops a waiting slide when it goes away', () => {
    const view = render(<PlanTab data={ITEMS} />);
    measure(300);
    fireEvent.press(screen.getByText('Global'));
    view.unmount();
    // Without the cancel, the waiting task would start an animation for a control that is no
    // longer mounted.
    expect(tasks[0].cancel).toHaveBeenCalled();
  });
});
