import { memo, useCallback, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type ScrollViewInstance, type TextStyle } from 'react-native';

import { sanitizeHTML } from '../../../api/textUtils';
import { CustomIcon } from '../../../components/icons/CustomIcon';
import { R } from '../../../res';
import { ARROW_ROOM, PagerArrows, PagerDots, usePaging } from './Pager';
import { SectionTitle } from './SectionTitle';
import type { ThemeColor } from '../../../state/ThemeContext';
import { useTexts } from '../../../i18n';
import { textColour } from './colourStyles';
import './texts';

export type Offer = { header: string; text: string };

type ShownOffer = { header: string; body: string };

const W = R.unit.windowWidth;
const PAGE = W - 20;
const ICON = R.unit.scale(56);

const OFFER_ARROWS = { prev: 'home.offers.prev', next: 'home.offers.next' } as const;
// The list's left margin plus the card's own margin, on both sides.
const OFFER_CARD_EDGES = { left: 10 + R.unit.scale(4), right: 10 + R.unit.scale(4) };

type Props = { offers: readonly Offer[]; primaryColor: ThemeColor };

/**
 * "Ongoing Offer": one page per offer, of which the one in view and its neighbours are drawn; the page in view lives
 * here, so scrolling redraws only this section.
 */
export const OffersCarousel = memo(function OffersCarousel({ offers, primaryColor }: Props) {
  const { t } = useTexts();
  const list = useRef<ScrollViewInstance>(null);

  const shown = useMemo(() => offers.map((o) => ({ header: o.header.trim(), body: sanitizeHTML(o.text) })), [offers]);
  const { index, onScroll, drawn, aim } = usePaging(PAGE, shown.length);

  // The press only scrolls; the scroll events that follow move the index.
  const handleDotPress = useCallback(
    (target: number) => {
      aim(target);
      list.current?.scrollTo({ x: target * PAGE, y: 0, animated: true });
    },
    [aim],
  );

  return (
    <View testID="home.offers">
      <SectionTitle title={t('home.offers.title')} />
      <View>
        <ScrollView
          ref={list}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.list}
          // Focusable, so keys can scroll the offers too.
          focusable
          accessibilityLabel={t('home.offers.a11y')}
        >
          {shown.map((offer, i) =>
            i >= drawn.first && i <= drawn.last ? (
              <OfferCard key={i} offer={offer} index={i} colour={textColour(primaryColor)} />
            ) : (
              <View key={i} style={styles.card} />
            ),
          )}
        </ScrollView>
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

const OfferCard = memo(function OfferCard({
  offer,
  index,
  colour,
}: {
  offer: ShownOffer;
  index: number;
  colour: TextStyle;
}) {
  return (
    <View style={[styles.card, styles.filled]} testID={`home.offers.card.${index}`}>
      <CustomIcon width={ICON} height={ICON} />
      <View style={styles.texts}>
        <Text style={[styles.header, colour]} numberOfLines={2}>
          {offer.header}
        </Text>
        <Text style={[styles.body, colour]} numberOfLines={4}>
          {offer.body}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { width: PAGE, marginLeft: 10 },
  // A page is the card and its margins; a page not drawn keeps its place with the same box, empty.
  card: { width: PAGE - 2 * R.unit.scale(4), marginHorizontal: R.unit.scale(4) },
  filled: {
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
