import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { sanitizeHTML } from '../../../api/textUtils';
import { CustomIcon } from '../../../components/icons/CustomIcon';
import { R } from '../../../res';
import { pageAtOffset } from '../logic/paging';
import { ARROW_ROOM, PagerArrows, PagerDots } from './Pager';
import { SectionTitle } from './SectionTitle';
import type { ThemeColor } from '../../../state/ThemeContext';
import { useTexts } from '../../../i18n';

export type Offer = { header: string; text: string };

type ShownOffer = { header: string; body: string };

const W = R.unit.windowWidth;
const PAGE = W - 20;

const OFFER_ARROWS = { prev: 'home.offers.prev', next: 'home.offers.next' } as const;
// The list's left margin plus the page's own padding, on both sides.
const OFFER_CARD_EDGES = { left: 10 + R.unit.scale(4), right: 10 + R.unit.scale(4) };

type Props = { offers: readonly Offer[]; primaryColor: ThemeColor };

/** "Ongoing Offer": one page per offer; the page in view lives here, so scrolling redraws only this section. */
export const OffersCarousel = memo(function OffersCarousel({ offers, primaryColor }: Props) {
  const { t } = useTexts();
  const [offerIndex, setOfferIndex] = useState(0);
  const list = useRef<FlatList<ShownOffer>>(null);

  const shown = useMemo(() => offers.map((o) => ({ header: o.header.trim(), body: sanitizeHTML(o.text) })), [offers]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setOfferIndex(pageAtOffset(e.nativeEvent.contentOffset.x, PAGE));
  }, []);

  // The press only scrolls; the scroll events that follow move the index.
  const handleDotPress = useCallback((target: number) => {
    list.current?.scrollToOffset({ offset: target * PAGE, animated: true });
  }, []);

  const renderItem = useCallback<ListRenderItem<ShownOffer>>(
    ({ item, index }) => <OfferCard offer={item} index={index} primaryColor={primaryColor} />,
    [primaryColor],
  );

  const index = Math.min(offerIndex, shown.length - 1);
  return (
    <View testID="home.offers">
      <SectionTitle title={t('home.offers.title')} />
      <View>
        <FlatList
          ref={list}
          data={shown}
          renderItem={renderItem}
          keyExtractor={keyByPosition}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.list}
          getItemLayout={itemLayout}
          // Focusable, so keys can scroll the offers too.
          focusable
          accessibilityLabel={t('home.offers.a11y')}
        />
        <PagerArrows
          place={OFFER_CARD_EDGES}
          index={index}
          count={shown.length}
          onGo={handleDotPress}
          testIDPrefix="home.offers"
          labels={OFFER_ARROWS}
          color={primaryColor}
        />
      </View>
      <PagerDots
        count={shown.length}
        index={index}
        onGo={handleDotPress}
        testIDPrefix="home.offers"
        dotLabel="home.offers.dot"
      />
    </View>
  );
});

const keyByPosition = (_item: unknown, index: number): string => String(index);
const itemLayout = (_data: unknown, index: number) => ({ length: PAGE, offset: PAGE * index, index });

const OfferCard = memo(function OfferCard({
  offer,
  index,
  primaryColor,
}: {
  offer: ShownOffer;
  index: number;
  primaryColor: ThemeColor;
}) {
  return (
    <View style={styles.page} testID={`home.offers.card.${index}`}>
      <View style={styles.card}>
        <CustomIcon width={R.unit.scale(56)} height={R.unit.scale(56)} />
        <View style={styles.texts}>
          <Text style={[styles.header, { color: primaryColor }]} numberOfLines={2}>
            {offer.header}
          </Text>
          <Text style={[styles.body, { color: primaryColor }]} numberOfLines={4}>
            {offer.body}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { width: PAGE, marginLeft: 10 },
  page: { width: PAGE, paddingHorizontal: R.unit.scale(4) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: R.color.white,
    borderRadius: R.unit.scale(10),
    paddingVertical: R.unit.scale(14),
    paddingHorizontal: ARROW_ROOM,
    minHeight: R.unit.scale(100),
  },
  texts: { flex: 1, marginLeft: R.unit.scale(10) },
  header: { fontWeight: 'bold', fontSize: R.unit.scale(16), marginBottom: R.unit.scale(4) },
  body: { fontSize: R.unit.scale(13) },
});
