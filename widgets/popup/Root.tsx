import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { inertProps } from '../../platform/focus';
import { Popup } from './Popup';
import { Toast } from './Toast';

// Wraps the app: its children, then the one popup and the one toast that the
// class operations reach. A Root mounted later takes both over.
export class Root extends React.Component<ViewProps, { modal: boolean }> {
  constructor(props: ViewProps) {
    super(props);
    this.state = { modal: false };
    this.holdPopup = this.holdPopup.bind(this);
    this.holdToast = this.holdToast.bind(this);
    this.onModalChange = this.onModalChange.bind(this);
  }

  // While the popup is up the app behind it takes no focus and is not read out.
  onModalChange(modal: boolean): void {
    this.setState({ modal });
  }

  holdPopup(popup: Popup | null): void {
    if (popup) Popup.popupInstance = popup;
  }

  holdToast(toast: Toast | null): void {
    if (toast) Toast.toastInstance = toast;
  }

  render(): React.ReactNode {
    const { style, children, ...rest } = this.props;
    return (
      <View {...rest} style={style ?? styles.fill}>
        <View style={styles.fill} {...inertProps(this.state.modal)}>
          {children}
        </View>
        <Popup ref={this.holdPopup} onModalChange={this.onModalChange} />
        <Toast ref={this.holdToast} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
