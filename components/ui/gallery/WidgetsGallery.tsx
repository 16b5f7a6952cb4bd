/*
 * Lays out icons, flags, tabs, a loader and colour tokens under headings on one scrolling page.
 * The two icon modules are imported whole and listed from their exports, so a newly exported
 * function icon appears without an edit here. Tables keyed by export name add the backdrop or
 * props an icon needs, and a separate list holds variants with other colours, sizes or values.
 * Only the first status filter and the plan tab keep state, so those respond to presses.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CardManagementColors } from '../CardManagementColors';
import { Flag } from '../Flag';
import * as Icons from '../icons';
import { Loading } from '../Loading';
import * as PaymentIcons from '../payment-icons';
import { PlanTab } from '../PlanTab';
import { StatusTabs } from '../StatusTabs';

/**
 * A loose prop type lets one loop render icons with differing props. The price is that the
 * compiler does not check what ICON_PROPS hands over, so an icon with a required prop needs an
 * entry there.
 */
type AnyIcon = ComponentType<Record<string, unknown>>;

// Icons drawn in white, or meant for a coloured button, show on the backdrop they are used on.
const BACKDROPS: Record<string, string> = {
  FloatingBallIcon: '#EC652B',
  PaymentDeleteCardIcon: '#E13D51',
  PaymentGooglePayButtonIcon: '#000000',
};

/**
 * These elements are created once, when the module loads. FloatingBall can be named before its
 * definition because function declarations are hoisted, and it reads the styles constant only when
 * it renders, by which time that is set. The label is also the React key, so each must differ.
 */
const VARIANTS: { label: string; backdrop: string; node: ReactNode }[] = [
  { label: 'FloatingBallBg + Icon', backdrop: '#FFFFFF', node: <FloatingBall /> },
  { label: 'NumberCircleIcon 2', backdrop: '#FFFFFF', node: <PaymentIcons.NumberCircleIcon value={2} /> },
  { label: 'NumberCircleIcon 10', backdrop: '#FFFFFF', node: <PaymentIcons.NumberCircleIcon value={10} /> },
  { label: 'Wechat white', backdrop: '#05C160', node: <PaymentIcons.PaymentWechatPayIcon color="#FFFFFF" /> },
  { label: 'Card2 white', backdrop: '#0E2FEB', node: <PaymentIcons.PaymentCreditCardIcon2 color="#FFFFFF" /> },
  { label: 'ApplePay white', backdrop: '#111111', node: <PaymentIcons.PaymentApplePayIcon color="#FFFFFF" /> },
  { label: 'ExpandIcon grey', backdrop: '#FFFFFF', node: <Icons.ExpandIcon color="#666666" /> },
  { label: 'ModalCloseIcon 32', backdrop: '#FFFFFF', node: <Icons.ModalCloseIcon size={32} /> },
];

/**
 * Keyed by export name. For a name without an entry the lookup gives undefined, and spreading
 * undefined into JSX adds no props, so the icon renders with its defaults.
 */
const ICON_PROPS: Record<string, Record<string, unknown>> = { NumberCircleIcon: { value: 1 } };

/**
 * Shared by both StatusTabs examples: the first comes with the three label texts below for these
 * four filters, the second with no labels.
 */
const FILTERS = ['all', 'active', 'pending', 'expired'];
const FILTER_LABELS = ['All', 'Active', 'Pending'];
/**
 * The plan tab state holds a key from this list, not the display text, so its starting value
 * "local" must stay in step with a key here.
 */
const PLAN_TABS = [
  { key: 'local', value: 'Local' },
  { key: 'regional', value: 'Regional' },
  { key: 'global', value: 'Global' },
];

/**
 * Stacks the icon on its background inside a 56 by 56 box. The icon's layer fills the box and
 * centres its child; it has to come second, because later siblings are drawn on top.
 */
function FloatingBall() {
  return (
    <View style={styles.floatingBall}>
      <Icons.FloatingBallBg />
      <View style={styles.floatingBallIcon}>
        <Icons.FloatingBallIcon />
      </View>
    </View>
  );
}

/**
 * The white default applies when backdrop is undefined, which is what a BACKDROPS lookup gives for
 * an unlisted icon, so callers can pass the lookup result directly. Labels are cut at two lines,
 * just enough for a colour token and its value, which are joined by a line break.
 */
function Tile({ label, backdrop = '#FFFFFF', children }: { label: string; backdrop?: string; children: ReactNode }) {
  return (
    <View style={styles.tile}>
      <View style={[styles.tileArt, { backgroundColor: backdrop }]}>{children}</View>
      <Text style={styles.tileLabel} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

function IconGrid({ title, icons }: { title: string; icons: Record<string, unknown> }) {
  // Keeps the exports that are functions at run time, and the heading counts what is left.
  // Constants drop out, but so would an icon wrapped in memo or forwardRef, since React represents
  // those as objects. A plain helper function would pass the test and be rendered as if it were an
  // icon.
  const entries = Object.entries(icons).filter((entry): entry is [string, AnyIcon] => typeof entry[1] === 'function');
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{`${title} (${entries.length})`}</Text>
      <View style={styles.grid}>
        {entries.map(([name, Icon]) => (
          <Tile key={name} label={name} backdrop={BACKDROPS[name]}>
            <Icon {...ICON_PROPS[name]} />
          </Tile>
        ))}
      </View>
    </View>
  );
}

/** Every icon and widget of the UI kit on one page, labelled, for a look at the whole set at once. */
export function WidgetsGallery() {
  // Drives the first StatusTabs only. The second is fixed on "pending" with a handler that does
  // nothing, so pressing it changes no state here.
  const [filter, setFilter] = useState('all');
  const [planTab, setPlanTab] = useState('local');

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <IconGrid title="Icon set" icons={Icons} />
      <IconGrid title="Payment, order and wallet icons" icons={PaymentIcons} />

      <View style={styles.section}>
        <Text style={styles.heading}>Variants</Text>
        <View style={styles.grid}>
          {VARIANTS.map((variant) => (
            <Tile key={variant.label} label={variant.label} backdrop={variant.backdrop}>
              {variant.node}
            </Tile>
          ))}
        </View>
      </View>

      <View style={styles.section}>
        <Text style={styles.heading}>Flag</Text>
        <View style={styles.grid}>
          <Tile label="JP">
            <Flag countryCode="JP" />
          </Tile>
          <Tile label="fr 36 x 24">
            <Flag countryCode="fr" width={36} height={24} />
          </Tile>
          <Tile label="no code">
            <Flag />
          </Tile>
          <Tile label="USA (bad)">
            <Flag countryCode="USA" width={48} height={32} />
          </Tile>
        </View>
      </View>

      <View style={styles.section}>
        <Text style={styles.heading}>Loading</Text>
        <View style={styles.band}>
          <Loading loading topInset={16} />
        </View>
      </View>

      <View style={styles.section}>
        <Text style={styles.heading}>StatusTabs</Text>
        <StatusTabs
          selectedFilter={filter}
          onFilterChange={setFilter}
          filters={FILTERS}
          labels={FILTER_LABELS}
          activeGradientColors={['#FF9567', '#EC652B']}
          activeGradientBorderRadius={12}
          buttonSpacing={8}
        />
        <StatusTabs selectedFilter="pending" onFilterChange={() => undefined} filters={FILTERS} />
      </View>

      <View style={styles.section}>
        <Text style={styles.heading}>PlanTab</Text>
        <View style={styles.band}>
          <PlanTab data={PLAN_TABS} activeKey={planTab} onChange={setPlanTab} />
        </View>
      </View>

      <View style={styles.section}>
        <Text style={styles.heading}>CardManagementColors</Text>
        <View style={styles.grid}>
          {Object.entries(CardManagementColors).map(([token, value]) => (
            <Tile key={token} label={`${token}\n${value}`}>
              <View style={[styles.swatch, { backgroundColor: value }]} />
            </Tile>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * A tile width of 25% puts four in a row. Each has a side padding of 4, and the grid's margin of
 * -4 cancels it at the outer edges, so the tiles line up with the heading above. The hairline
 * borders keep white tiles and pale swatches visible against a similar background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CardManagementColors.background },
  content: { padding: 12, paddingBottom: 32 },
  section: { marginBottom: 20 },
  heading: { fontSize: 15, fontWeight: '700', color: CardManagementColors.text, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  tile: { width: '25%', paddingHorizontal: 4, marginBottom: 10, alignItems: 'center' },
  tileArt: {
    width: '100%',
    height: 64,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CardManagementColors.border,
  },
  tileLabel: { marginTop: 4, fontSize: 9, lineHeight: 11, color: CardManagementColors.secondaryText, textAlign: 'center' },
  band: { backgroundColor: '#F2F2F6', borderRadius: 12, padding: 8 },
  floatingBall: { width: 56, height: 56 },
  floatingBallIcon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  swatch: {
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CardManagementColors.border,
  },
});
