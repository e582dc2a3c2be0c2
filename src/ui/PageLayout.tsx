import { DrawerStatusContext } from '@react-navigation/drawer';
import { useContext, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';

import { PURPLE } from './palette';
import { AdBanner, BANNER_HEIGHT } from './AdBanner';
import { Concealed } from './Concealed';
import { HEADER_HEIGHT, PageHeader } from './PageHeader';
import { SaveNotice } from './SaveNotice';

export const STATUS_BAR_HEIGHT = 25;

export interface PageLayoutProps {
  /** False hides the header; the content area keeps its height. */
  showHeader?: boolean;
  children?: ReactNode;
}

/**
 * The device's whole screen on phones. In a browser the "screen" is the monitor, not the page, so
 * the browser window stands in for it there.
 */
function frameHeight(): number {
  return Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen').height;
}

/** Status-bar inset, header, a content area of fixed height, and the banner strip. */
export function PageLayout({ showHeader = true, children }: PageLayoutProps) {
  const height = frameHeight();
  // Pages outside the drawer (in tests) have no drawer status.
  const underOpenDrawer = useContext(DrawerStatusContext) === 'open';
  const contentHeight = height - HEADER_HEIGHT - BANNER_HEIGHT - STATUS_BAR_HEIGHT;
  return (
    <View style={[styles.frame, { height }]} testID="page-frame">
      <Concealed hidden={underOpenDrawer}>
        {showHeader ? <PageHeader /> : null}
        <View style={{ height: contentHeight }} testID="page-content">
          {children}
          <SaveNotice />
        </View>
        <View style={styles.strip} testID="banner-strip">
          <AdBanner />
        </View>
      </Concealed>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: STATUS_BAR_HEIGHT, overflow: 'hidden' },
  strip: { height: BANNER_HEIGHT, backgroundColor: PURPLE, alignItems: 'center' },
});
