import { memo, useCallback, useMemo } from 'react';
import { FlatList, Image as PackagedImage, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Picture } from '../../platform/Picture';
import { decodeProduct, idKey, type Json, type Product } from '../../service';
import { Button } from '../../ui/Button';
import { numbersIn, telLinkOf } from '../../ui/callNumbers';
import { spokenText } from '../../ui/CompanyRow';
import { FONT } from '../../ui/fonts';
import { HtmlText } from '../../ui/HtmlText';
import { IMAGES, pictureAddress } from '../../ui/images';
import { Slider } from '../../ui/Slider';
import { Text } from '../../ui/Text';
import { COLORS, FONT_SIZE, SPACE } from '../../ui/theme';

/** The Products tab's banners move on every four seconds. */
export const BANNER_INTERVAL_MS = 4000;

/** Windows wider than this get the larger product texts. */
export const WIDE_WINDOW = 768;

/** The size of a product's name: 20 on windows wider than 768 units, 12 otherwise. */
export function productTextSize(windowWidth: number): number {
  return windowWidth > WIDE_WINDOW ? 20 : 12;
}

/** The call button's inner margin: 20 on windows wider than 768 units, 10 otherwise. */
export function callButtonPadding(windowWidth: number): number {
  return windowWidth > WIDE_WINDOW ? 20 : 10;
}

/** The dialler link of a product: its first number (a `phone` text may hold several). */
export function telLink(phone: string): string {
  return telLinkOf(numbersIn(phone)[0] ?? '');
}

export interface ProductsTabProps {
  /** Picture addresses of the banners, in the answer's order. */
  bannerPictures: readonly string[];
  /** The product records as received. */
  productRecords: readonly Json[];
  /** Opens the company of the banner at this position (looked up when touched). */
  onPressBanner: (position: number) => void;
  /** Opens the page of the company that offers the product (the raw record). */
  onPressProduct: (record: Json) => void;
  /** Dials a number. */
  onCall: (phone: string) => void;
}

const ProductCard = memo(function ProductCard({
  product,
  index,
  windowWidth,
  windowHeight,
  onPressProduct,
  onCall,
}: {
  product: Product;
  index: number;
  windowWidth: number;
  windowHeight: number;
  onPressProduct: (record: Json) => void;
  onCall: (phone: string) => void;
}) {
  const pictureStyle = { width: '100%' as const, height: windowHeight / 6 };
  const picture = pictureAddress(product.image);
  const name = spokenText(product.product);
  return (
    <View style={styles.card}>
      <Button onPress={() => onPressProduct(product.raw)} label={name} testID={`product-${index}`}>
        {picture === null ? (
          <PackagedImage
            source={IMAGES.placeholder}
            style={pictureStyle}
            resizeMode="stretch"
            accessible={false}
            importantForAccessibility="no"
            testID={`product-${index}-placeholder`}
          />
        ) : (
          <Picture
            source={{ uri: picture }}
            style={pictureStyle}
            fit="fill"
            label={name}
            testID={`product-${index}-picture`}
          />
        )}
        <HtmlText
          html={product.product}
          fontSize={productTextSize(windowWidth)}
          style={styles.name}
          testID={`product-${index}-name`}
        />
      </Button>
      <Button
        style={[styles.call, { padding: callButtonPadding(windowWidth) }]}
        onPress={() => onCall(product.phone)}
        label=" Call Now "
        testID={`product-${index}-call`}
      >
        <PackagedImage source={IMAGES.telephoneSymbolButton} style={styles.callIcon} accessible={false} />
        <Text style={styles.callLabel}> Call Now </Text>
      </Button>
    </View>
  );
});

/** The fourth tab: a banner slider, the " Feature Products " heading and the product grid. */
export const ProductsTab = memo(function ProductsTab({
  bannerPictures,
  productRecords,
  onPressBanner,
  onPressProduct,
  onCall,
}: ProductsTabProps) {
  const { width, height } = useWindowDimensions();
  const products = useMemo(() => productRecords.map(decodeProduct), [productRecords]);

  const header = (
    <View>
      <View style={{ height: height / 3, paddingTop: 5, backgroundColor: COLORS.white }}>
        <Slider
          pictures={bannerPictures}
          height={height / 3 - 5}
          intervalMs={BANNER_INTERVAL_MS}
          onPressSlide={onPressBanner}
          testID="banner"
        />
      </View>
      <View style={[styles.heading, { height: height / 12 }]}>
        <Text style={styles.headingText}> Feature Products </Text>
        <View style={[styles.rule, { width: width / 5 }]} />
      </View>
    </View>
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Product; index: number }) => (
      <ProductCard
        product={item}
        index={index}
        windowWidth={width}
        windowHeight={height}
        onPressProduct={onPressProduct}
        onCall={onCall}
      />
    ),
    [width, height, onPressProduct, onCall],
  );

  return (
    <FlatList
      data={products}
      numColumns={2}
      keyExtractor={(item, index) => `${index}:${idKey(item.id)}`}
      renderItem={renderItem}
      ListHeaderComponent={header}
      style={styles.grid}
      testID="products-tab"
    />
  );
});

const styles = StyleSheet.create({
  grid: { backgroundColor: COLORS.productGrid },
  heading: { backgroundColor: COLORS.white, alignItems: 'center', justifyContent: 'center' },
  headingText: { fontFamily: FONT.bold, fontWeight: 'bold', fontSize: FONT_SIZE.row, color: COLORS.black },
  rule: { height: 2, backgroundColor: COLORS.black, marginTop: SPACE.tiny },
  card: {
    flex: 1 / 2,
    backgroundColor: COLORS.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.divider,
    margin: SPACE.tiny,
    overflow: 'hidden',
  },
  name: { color: COLORS.black, textAlign: 'justify', padding: SPACE.small },
  call: {
    backgroundColor: COLORS.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: SPACE.small,
  },
  callIcon: { width: 20, height: 20 },
  callLabel: { color: COLORS.white, fontFamily: FONT.medium },
});
