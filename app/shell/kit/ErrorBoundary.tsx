import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { crash } from '../../platform/crash';
import { tr } from '../locale/lookup';
import { selectLanguageTable } from '../locale/selectors';
import { colors } from '../resources/colors';
import { useAppSelector } from '../store/hooks';

import { Text } from './Text';

interface Props {
  children: ReactNode;
  /** Called when the user asks to go on; the root starts its screens afresh. */
  onRestart: () => void;
}

interface State {
  failed: boolean;
}

/** Catches an unexpected render error: reports it and offers a way back instead of a blank screen. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    crash.recordError(error, 'appRoot');
  }

  private restart = () => {
    this.setState({ failed: false });
    this.props.onRestart();
  };

  render() {
    if (this.state.failed) return <FailureView onRestart={this.restart} />;
    return this.props.children;
  }
}

function FailureView({ onRestart }: { onRestart: () => void }) {
  const table = useAppSelector(selectLanguageTable);
  const title = tr(table, 'common', 'someProblem');
  const action = tr(table, 'common', 'continue');
  return (
    <View style={styles.container} testID="error-boundary">
      <Text style={styles.title}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={onRestart}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 16, color: colors.textDarkGrayColor, marginBottom: 24, textAlign: 'center' },
  button: {
    backgroundColor: colors.navBarHeaderColor,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 24,
  },
  buttonText: { color: colors.white, fontSize: 14 },
});
