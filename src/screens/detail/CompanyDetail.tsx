import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Image as PackagedImage,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import {
  COPIED,
  coordinatesOf,
  DETAILS_HEADING,
  DIRECTIONS_LABEL,
  directionsLabel,
  emailRow,
  facebookRow,
  GALLERY_HEADING,
  MAP_FAILED,
  mapPageUrl,
  NO_GALLERY,
  NO_MAP,
  PRODUCTS_HEADING,
  productLines,
  plainText,
  ratingText,
  SHARE_LABEL,
  shareText,
  START_RATING,
  stickyTitle,
  TAB_LABELS,
  telephoneText,
  websiteRow,
  type ContactRow,
} from './companyPage';
import { useRouteParams } from '../../app/useRouteParams';
import { useRoutes } from '../../context/AppContext';
import { createFlag, type Flag } from '../../context/flag';
import { useServices } from '../../platform/AppServices';
import { afterFrameShown, useAfterFirstFrame } from '../../platform/firstFrame';
import { WebPageView } from '../../platform/HtmlDocumentView';
import { Picture } from '../../platform/Picture';
import { decodeCompany, idOf, type Company, type Json } from '../../service';
import { isFavorite, toggleFavorite } from '../../store/favourites';
import { STORED } from '../../store/keys';
import { keepViewed } from '../../store/recentlyViewed';
import { forDisplay } from '../../ui/burmese';
import { Button } from '../../ui/Button';
import { CALL_DIALOG_TITLE_PAGE, CallDialog, useCallDialog } from '../../ui/CallDialog';
import { FONT } from '../../ui/fonts';
import { backTarget, FRAMES } from '../../ui/frames';
import { HtmlText } from '../../ui/HtmlText';
import { IMAGES, loadablePictures, pictureSource } from '../../ui/images';
import { ParallaxPage } from '../../ui/ParallaxPage';
import { PictureViewer, type ViewerPicture } from '../../ui/PictureViewer';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Slider, type SlidePicture } from '../../ui/Slider';
import { StarRating } from '../../ui/StarRating';
import { AnimatedText, Text } from '../../ui/Text';
import { TEXT_STYLES } from '../../ui/textStyles';
import { COLORS, FONT_SIZE, SPACE } from '../../ui/theme';

const STICKY_HEADER_HEIGHT = 50;
const SLIDER_INTERVAL_MS = 4000;
const TAB_GREY = COLORS.darkGround;
const BAND_GREY = COLORS.detailBand;

/**
 * The company page: everything the app holds about one company, from the record the opening
 * screen handed over (no request of its own). The heart adds the company to the favourites or
 * removes it; the back arrow and the hardware back button lead back to where the page came from.
 */
export function CompanyDetail() {
  const params = useRouteParams<'CompanyDetail'>();
  const { store, images, urls, clock, errors, share, clipboard, shortToasts } = useServices();
  const routes = useRoutes();
  const item = params.item;
  const company = useMemo(() => decodeCompany(item), [item]);
  const window = useWindowDimensions();
  const sliderHeight = window.height / 3;

  const [viewerPictures, setViewerPictures] = useState<ViewerPicture[]>([]);
  const [isViewerOpen, setIsViewerOpen] = useState(false);
  const call = useCallDialog();
  const { heart, press: pressHeart } = useFavouriteHeart(item);

  // Creation: the gallery into the image cache. (The frame registers the hardware back handler.)
  // Like the record below, this is not drawn: in a browser it waits until the frame that
  // answers the tap is shown.
  useEffect(
    () =>
      afterFrameShown(() => {
        const loadable = loadablePictures(company.gallery);
        if (loadable.length > 0) images.prefetch(loadable);
      }),
    // Once per page: the record of a page never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Every company page shown is kept as the newest of the recently viewed companies.
  useEffect(
    () => afterFrameShown(() => void keepViewed({ store, clock, errors }, item)),
    [store, clock, errors, item],
  );

  const openLink = useCallback((link: string) => void urls.open(link), [urls]);
  const offerCall = call.offerCall;
  const callCompany = useCallback(() => offerCall(company), [offerCall, company]);

  const goBackToOrigin = () => {
    const rule = FRAMES.CompanyDetail.back;
    const target = rule ? backTarget(rule, params) : null;
    if (target) routes.open(target);
  };

  const shareCompany = () => void share.share(shareText(company));

  // A long press on a row of the About tab puts its text on the clipboard.
  const copy = useCallback(
    (text: string) => {
      if (text === '') return;
      void clipboard.copy(text).then((copied) => {
        if (copied) shortToasts.show(COPIED);
      });
    },
    [clipboard, shortToasts],
  );

  const openViewer = useCallback(() => {
    setViewerPictures(company.gallery.map((url) => ({ url })));
    setIsViewerOpen(true);
  }, [company]);

  // The tap that opens the page is answered with its pictures, its back and share buttons; in
  // a browser the company's rows and tabs are built just after that frame.
  const contentShown = useAfterFirstFrame();
  const slides: readonly SlidePicture[] = company.gallery.length > 0 ? company.gallery : PLACEHOLDER_ONLY;

  return (
    <ScreenFrame route="CompanyDetail" params={params}>
      <ParallaxPage
        backgroundHeight={sliderHeight}
        background={
          <Slider
            pictures={slides}
            height={sliderHeight}
            intervalMs={SLIDER_INTERVAL_MS}
            slideLabel={company.gallery.length > 0 ? pictureLabel : () => null}
            testID="detail-slider"
          />
        }
        stickyHeaderHeight={STICKY_HEADER_HEIGHT}
        stickyHeader={(reveal) => (
          <>
            <Button onPress={goBackToOrigin} style={styles.back} label="Back" testID="detail-back">
              {/* A dark disc under the white arrow, so that it shows on a white or missing picture. */}
              <View style={styles.backBacking} testID="detail-back-backing">
                <MaterialIcons name="arrow-back" size={26} color={COLORS.white} />
              </View>
            </Button>
            <AnimatedText
              style={[styles.stickyTitle, { opacity: reveal }]}
              numberOfLines={1}
              testID="detail-sticky-title"
            >
              {forDisplay(stickyTitle(company.company))}
            </AnimatedText>
            <Button onPress={shareCompany} style={styles.share} label={SHARE_LABEL} testID="detail-share">
              <MaterialIcons name="share" size={24} color={COLORS.white} />
            </Button>
          </>
        )}
      >
        {contentShown && (
          <DetailTabs
            company={company}
            heart={heart}
            onHeart={pressHeart}
            onCall={callCompany}
            onLink={openLink}
            onCopy={copy}
            onPicture={openViewer}
            pictureWidth={window.width / 2}
          />
        )}
      </ParallaxPage>
      <CallDialog
        visible={call.isOpen}
        title={CALL_DIALOG_TITLE_PAGE}
        numbers={call.numbers}
        onClose={call.close}
      />
      <PictureViewer
        visible={isViewerOpen}
        pictures={viewerPictures}
        onClose={() => setIsViewerOpen(false)}
      />
    </ScreenFrame>
  );
}

const PLACEHOLDER_ONLY: readonly SlidePicture[] = [IMAGES.placeholder];

/**
 * The three tabs and the one shown. The shown tab and the rating live here, so that a change of
 * tab or of the stars draws the tabs again, not the page around them; the rating outlives a
 * visit to another tab.
 */
/** What the About tab draws and what its rows do, handed down by the page. */
interface AboutProps {
  company: Company;
  heart: Flag;
  onHeart: () => void;
  onCall: () => void;
  onLink: (link: string) => void;
  onCopy: (text: string) => void;
  onPicture: () => void;
  pictureWidth: number;
}

const DetailTabs = memo(function DetailTabs(props: AboutProps) {
  const { company, onLink } = props;
  const [rating, setRating] = useState(START_RATING);
  const [shownTab, setShownTab] = useState(0);
  return (
    <>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TAB_LABELS.map((label, i) => (
          <Button
            key={label}
            onPress={() => setShownTab(i)}
            style={[styles.tab, shownTab === i && styles.tabActive]}
            role="tab"
            selected={shownTab === i}
            text={label}
            textStyle={[styles.tabText, shownTab === i && styles.tabTextActive]}
            testID={`detail-tab-${i}`}
          />
        ))}
      </View>
      {shownTab === 0 && <AboutTab {...props} rating={rating} onRating={setRating} />}
      {shownTab === 1 && <ProductsTab company={company} />}
      {shownTab === 2 && <MapTab company={company} onLink={onLink} />}
    </>
  );
});

const AboutTab = memo(function AboutTab({
  company,
  heart,
  onHeart,
  rating,
  onRating,
  onCall,
  onLink,
  onCopy,
  onPicture,
  pictureWidth,
}: AboutProps & {
  rating: number;
  onRating: (value: number) => void;
}) {
  const telephone = telephoneText(company);
  const address = plainText(company.address).trim();
  return (
    <View testID="detail-about">
      <View style={styles.topBand}>
        <View style={styles.names}>
          <HtmlText
            html={company.company}
            fontSize={FONT_SIZE.heading}
            style={styles.name}
            testID="detail-name"
          />
          <HtmlText
            html={company.classify}
            fontSize={FONT_SIZE.row}
            style={styles.classify}
            testID="detail-classify"
          />
        </View>
        <Heart heart={heart} onPress={onHeart} />
      </View>
      <View style={styles.ratingRow}>
        <StarRating value={rating} onChange={onRating} />
        <Text style={styles.ratingText} testID="detail-rating-text">
          {ratingText(rating)}
        </Text>
      </View>
      {address === '' ? (
        <View style={styles.row} testID="detail-address-row">
          <PackagedImage source={IMAGES.map} style={styles.icon} accessible={false} />
          <View style={styles.rowText}>
            <HtmlText html={company.address} fontSize={FONT_SIZE.body} testID="detail-address" />
          </View>
        </View>
      ) : (
        <Button
          onLongPress={() => onCopy(address)}
          style={styles.row}
          pressedStyle={styles.still}
          label={address}
          accessibilityHint={COPY_HINT}
          testID="detail-address-row"
        >
          <PackagedImage source={IMAGES.map} style={styles.icon} accessible={false} />
          <View style={styles.rowText}>
            <HtmlText html={company.address} fontSize={FONT_SIZE.body} testID="detail-address" />
          </View>
        </Button>
      )}
      {telephone !== null && (
        <View style={styles.row}>
          <PackagedImage source={IMAGES.telephone} style={styles.icon} accessible={false} />
          <View style={styles.rowText} testID="detail-telephone-line">
            {/* A press anywhere on the row calls: this control lies behind the numbers, beside them
                for a screen reader rather than around them. */}
            <Button onPress={onCall} style={StyleSheet.absoluteFill} label="Call" testID="detail-telephone" />
            <TelephoneLabel company={company} onCall={onCall} onCopy={onCopy} />
          </View>
        </View>
      )}
      <LowerRows
        company={company}
        onLink={onLink}
        onCopy={onCopy}
        onPicture={onPicture}
        pictureWidth={pictureWidth}
      />
    </View>
  );
});

/**
 * The heart's state and its press for one page: filled while the company is among the
 * favourites. A press changes it at once and it goes back when the favourites could not be
 * changed; it follows a change made in another tab while no press of its own is under way.
 */
function useFavouriteHeart(item: Json): { heart: Flag; press: () => void } {
  const { store, toasts, clock, errors } = useServices();
  // Whether the heart is filled, kept outside React's state, so a change draws the heart alone.
  const [heart] = useState(() => createFlag(false));
  // Whether the person has pressed it; how many presses have not answered yet.
  const heartPressed = useRef(false);
  const pressesUnderWay = useRef(0);

  // The heart check, once per page: the record of a page never changes.
  useEffect(() => {
    void isFavorite(store, idOf(item), clock, errors).then((found) => {
      if (found && !heartPressed.current) heart.set(true);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!store.watchOtherWriters) return undefined;
    return store.watchOtherWriters((key) => {
      if (key !== null && key !== STORED.favdataid.key) return;
      void isFavorite(store, idOf(item), clock, errors).then((found) => {
        if (pressesUnderWay.current === 0) heart.set(found);
      });
    });
  }, [store, clock, errors, item, heart]);

  // The heart as last drawn decides the press, since presses may follow each other faster than renders.
  const press = useCallback(() => {
    heartPressed.current = true;
    pressesUnderWay.current += 1;
    const before = heart.get();
    heart.set(!before);
    void toggleFavorite({ store, toasts, clock, errors }, item).then((result) => {
      pressesUnderWay.current -= 1;
      heart.set(result.outcome === 'failed' ? before : result.isFavorite);
    });
  }, [store, toasts, clock, errors, item, heart]);

  return { heart, press };
}

/** The heart button, drawn from the page's heart state. */
function Heart({ heart, onPress }: { heart: Flag; onPress: () => void }) {
  const isFavourite = useSyncExternalStore(heart.subscribe, heart.get);
  return (
    <Button
      onPress={onPress}
      style={styles.heart}
      label={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
      testID="detail-heart"
    >
      <MaterialIcons name={isFavourite ? 'favorite' : 'favorite-border'} size={32} color={COLORS.red} />
    </Button>
  );
}

/** The About tab from the e-mail row down: drawn again only when the page's record or width changes. */
const LowerRows = memo(function LowerRows({
  company,
  onLink,
  onCopy,
  onPicture,
  pictureWidth,
}: {
  company: Company;
  onLink: (link: string) => void;
  onCopy: (text: string) => void;
  onPicture: () => void;
  pictureWidth: number;
}) {
  return (
    <>
      <ContactLine
        icon={IMAGES.email}
        row={emailRow(company.email)}
        onLink={onLink}
        copyText={company.email}
        onCopy={onCopy}
        testID="detail-email"
      />
      <ContactLine
        icon={IMAGES.global}
        row={websiteRow(company.website)}
        onLink={onLink}
        copyText={company.website}
        onCopy={onCopy}
        testID="detail-website"
      />
      <ContactLine
        icon={IMAGES.facebook}
        row={facebookRow(company.facebook)}
        onLink={onLink}
        testID="detail-facebook"
      />
      <Text style={styles.band}>{DETAILS_HEADING}</Text>
      <View style={styles.details}>
        <HtmlText
          html={company.content}
          fontSize={FONT_SIZE.body}
          style={styles.justified}
          testID="detail-content"
        />
      </View>
      <Text style={styles.band}>{GALLERY_HEADING}</Text>
      {company.gallery.length === 0 ? (
        <Text style={styles.noGallery}>{NO_GALLERY}</Text>
      ) : (
        <View style={styles.grid}>
          {company.gallery.map((url, i) => (
            <Button
              key={i}
              onPress={onPicture}
              style={{ width: pictureWidth, height: 150 }}
              label={pictureLabel(i, company.gallery.length)}
              accessibilityHint="Shows the pictures full screen"
              testID={`detail-gallery-${i}`}
            >
              <Picture
                source={pictureSource(url)}
                style={styles.fill}
                fit="contain"
                label={pictureLabel(i, company.gallery.length)}
              />
            </Button>
          ))}
        </View>
      )}
    </>
  );
});

const COPY_HINT = 'Long press to copy';

/** A gallery picture is named by its number: "Picture 3 of 8". */
const pictureLabel = (index: number, count: number) => `Picture ${index + 1} of ${count}`;

/**
 * The telephone row's text, each of its two numbers a part of its own: a press anywhere opens
 * the call dialog, a long press on a number copies it.
 */
function TelephoneLabel({
  company,
  onCall,
  onCopy,
}: {
  company: Company;
  onCall: () => void;
  onCopy: (text: string) => void;
}) {
  const part = (value: string, testID: string) => (
    <Button
      onPress={onCall}
      onLongPress={() => onCopy(value.trim())}
      label={value}
      accessibilityHint={COPY_HINT}
      style={styles.telephonePart}
      testID={testID}
    >
      <Text style={styles.rowLabel}>{value}</Text>
    </Button>
  );
  return (
    <View style={styles.telephoneParts} pointerEvents="box-none">
      <Text style={styles.rowLabel}> </Text>
      {part(company.phone, 'detail-telephone-phone')}
      <Text style={styles.rowLabel}>{company.mobile !== '' ? ' |  ' : ' '}</Text>
      {company.mobile !== '' && part(company.mobile, 'detail-telephone-mobile')}
      {company.mobile !== '' && <Text style={styles.rowLabel}> </Text>}
    </View>
  );
}

function ContactLine({
  icon,
  row,
  onLink,
  copyText,
  onCopy,
  testID,
}: {
  icon: ImageSourcePropType;
  row: ContactRow;
  onLink: (link: string) => void;
  /** What a long press copies (the row's value); nothing when it is empty or left out. */
  copyText?: string;
  onCopy?: (text: string) => void;
  testID: string;
}) {
  const link = row.link;
  const value = onCopy === undefined ? '' : (copyText ?? '').trim();
  const content = (
    <>
      <PackagedImage source={icon} style={styles.icon} accessible={false} />
      <Text style={[styles.rowLabel, styles.rowText]}>{row.text}</Text>
    </>
  );
  if (link === null && value === '') {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Button
      onPress={link === null ? undefined : () => onLink(link)}
      onLongPress={value === '' ? undefined : () => onCopy?.(value)}
      style={styles.row}
      role={link === null ? 'button' : 'link'}
      label={row.text}
      accessibilityHint={value === '' ? undefined : COPY_HINT}
      testID={testID}
    >
      {content}
    </Button>
  );
}

function ProductsTab({ company }: { company: Company }) {
  const lines = productLines(company);
  return (
    <View style={styles.products} testID="detail-products">
      <Text style={styles.productsHeading}>{PRODUCTS_HEADING}</Text>
      {lines.map((line, i) => (
        <View key={i} style={styles.productLine} testID="detail-product-line">
          <MaterialIcons name="fiber-manual-record" size={8} color={COLORS.black} style={styles.bullet} />
          <Text style={styles.productText}>{forDisplay(line)}</Text>
        </View>
      ))}
    </View>
  );
}

function MapTab({ company, onLink }: { company: Company; onLink: (link: string) => void }) {
  const { maps } = useServices();
  const [failed, setFailed] = useState(false);
  const point = coordinatesOf(company);
  const directions = point === null ? null : maps.directions(point.lat, point.lng, directionsLabel(company));
  const onLoadError = useCallback(() => setFailed(true), []);
  const url = mapPageUrl(company.lat, company.lng);
  if (url === null) {
    return (
      <Text style={styles.noMap} testID="detail-no-map">
        {NO_MAP}
      </Text>
    );
  }
  return (
    <View style={styles.mapArea}>
      {failed ? (
        // In place of the browser's or web view's error page: the map simply is not there.
        <Text style={styles.mapFailed} testID="detail-map-failed">
          {MAP_FAILED}
        </Text>
      ) : (
        <WebPageView url={url} onLoadError={onLoadError} style={styles.map} testID="detail-map" />
      )}
      {directions !== null && (
        <Button
          onPress={() => onLink(directions)}
          style={styles.directions}
          label={DIRECTIONS_LABEL}
          testID="detail-directions"
        >
          <MaterialIcons name="directions" size={20} color={COLORS.black} />
          <Text style={styles.directionsText}>{DIRECTIONS_LABEL}</Text>
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  still: {},
  back: { width: 50, height: STICKY_HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  backBacking: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: COLORS.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  share: { width: 50, height: STICKY_HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  stickyTitle: { flex: 1, color: COLORS.white, fontSize: FONT_SIZE.caption, fontFamily: FONT.regular },
  tabs: { flexDirection: 'row', backgroundColor: TAB_GREY },
  tab: {
    flex: 1,
    paddingVertical: SPACE.roomy,
    alignItems: 'center',
    borderBottomWidth: 3,
    borderBottomColor: TAB_GREY,
  },
  tabActive: { borderBottomColor: COLORS.accent },
  tabText: { color: COLORS.white, fontSize: FONT_SIZE.body, fontFamily: FONT.medium, textAlign: 'center' },
  tabTextActive: { color: COLORS.accent },
  topBand: { flexDirection: 'row', alignItems: 'center', padding: SPACE.regular },
  names: { width: '85%' },
  name: { color: COLORS.black },
  classify: { color: COLORS.secondaryText, marginTop: SPACE.hair },
  heart: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.regular,
    paddingBottom: SPACE.compact,
  },
  ratingText: { ...TEXT_STYLES.body, marginLeft: SPACE.compact },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.regular,
    paddingVertical: SPACE.compact,
  },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  rowText: { flex: 1, marginLeft: SPACE.compact },
  rowLabel: TEXT_STYLES.body,
  telephoneParts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  // A number's touch area is taller than its text: the text sits in its middle, in line with the separators.
  telephonePart: { justifyContent: 'center' },
  band: {
    backgroundColor: BAND_GREY,
    paddingHorizontal: SPACE.regular,
    paddingVertical: SPACE.compact,
    marginTop: SPACE.compact,
    fontSize: FONT_SIZE.row,
    fontFamily: FONT.medium,
    color: COLORS.black,
  },
  details: { padding: SPACE.regular },
  justified: { textAlign: 'justify', color: COLORS.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  noGallery: { ...TEXT_STYLES.body, padding: SPACE.regular },
  products: { padding: SPACE.regular },
  productsHeading: { ...TEXT_STYLES.sectionHeading, marginBottom: SPACE.compact },
  productLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACE.tiny },
  bullet: { marginRight: SPACE.compact },
  productText: { ...TEXT_STYLES.body, flex: 1 },
  noMap: {
    fontSize: FONT_SIZE.notice,
    fontFamily: FONT.regular,
    color: COLORS.black,
    padding: SPACE.regular,
  },
  mapArea: { marginTop: SPACE.large, minHeight: 800 },
  directions: {
    position: 'absolute',
    top: 10,
    right: 10,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22,
    backgroundColor: COLORS.accent,
    elevation: 3,
  },
  directionsText: {
    marginLeft: SPACE.small,
    fontSize: FONT_SIZE.body,
    fontFamily: FONT.medium,
    color: COLORS.black,
  },
  map: { height: 800, width: '100%' },
  mapFailed: { ...TEXT_STYLES.notice, padding: SPACE.regular },
});
