import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { aboutPage } from './aboutPage';
import { useSettings } from '../../context/AppContext';
import { HtmlDocumentView } from '../../platform/HtmlDocumentView';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SPACE } from '../../ui/theme';

/** The about page: the operator's fixed document, its pictures fetched from the directory service. */
export function ParallaxJs() {
  const settings = useSettings();
  const html = useMemo(() => aboutPage(settings.directoryBaseUrl), [settings.directoryBaseUrl]);
  return (
    <ScreenFrame route="ParallaxJs">
      <View style={styles.body}>
        <HtmlDocumentView
          html={html}
          baseUrl={`${settings.directoryBaseUrl}/`}
          javaScriptEnabled={false}
          style={styles.page}
          testID="about-page"
        />
      </View>
    </ScreenFrame>
  );
}

// The page's frame starts 20 under the header and fills the rest of the window, whatever its
// height, so that the page's end can always be scrolled into view.
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: SPACE.large },
  page: { flex: 1, width: '100%' },
});
