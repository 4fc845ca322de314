import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSettings } from '../../context/AppContext';
import { HtmlDocumentView } from '../../platform/HtmlDocumentView';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { aboutPage } from './aboutPage';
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

const styles = StyleSheet.create({
  body: { paddingTop: SPACE.large },
  page: { width: '100%', height: 600 },
});
