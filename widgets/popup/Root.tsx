import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Popup } from './Popup';
import { Toast } from './Toast';

// Wraps the app: its children, then the one popup and the one toast that the
// class operations reach. A Root mounted later takes both over.
export class Root extends React.Component<ViewProps> {
  constructor(props: ViewProps) {
    super(props);
    this.holdPopup = this.holdPopup.bind(this);
    this.holdToast = this.holdToast.bind(this);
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
        {children}
        <Popup ref={this.holdPopup} />
        <Toast ref={this.holdToast} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
