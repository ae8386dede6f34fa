import { useState } from 'react';
import { Image, Modal, Pressable, View } from 'react-native';

import { WebPageView } from '../../platform/webView';
import { LoaderComponent } from '../../shell/kit/LoaderComponent';
import { images } from '../../shell/resources/images';
import { strings } from '../../shell/resources/strings';

import { authStyles } from './parts/authLayout';
import { styles } from './SignUpScreen.styles';

export interface TermsPanelProps {
  visible: boolean;
  onClose: () => void;
  /** Names the page and the close button. */
  title: string;
  closeLabel: string;
}

/**
 * The terms page in a panel over the form. The busy cover shows only until the page's first
 * load: a later showing finds the page in the cache and opens it without a wait.
 */
export function TermsPanel({ visible, onClose, title, closeLabel }: TermsPanelProps) {
  const [loaded, setLoaded] = useState(false);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      // The Android back key leaves the panel open; only its close button hides it.
      onRequestClose={() => undefined}
    >
      <View style={styles.veil}>
        <View style={styles.panel} testID="signup-terms-panel">
          <View style={styles.panelHeader}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              hitSlop={8}
              onPress={onClose}
              style={({ pressed }) => [styles.closeButton, pressed && authStyles.pressed]}
              testID="signup-terms-close"
            >
              <Image
                source={images.cancelModalIcon}
                style={styles.closeIcon}
                resizeMode="contain"
              />
            </Pressable>
          </View>
          <View style={styles.panelBody}>
            <WebPageView
              uri={strings.urls.tnCURI}
              title={title}
              onLoadEnd={() => setLoaded(true)}
              testID="signup-terms-page"
            />
            {loaded ? null : <LoaderComponent />}
          </View>
        </View>
      </View>
    </Modal>
  );
}
