import React from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import * as utils from '../../core/utils';
import { CapturePanel } from './CapturePanel';
import { capturePanelVariant, deviceReleaseText } from './capturePanelVariant';
import type { CreateFormBaseState, CreateFormProps } from './createFormTypes';
import { BLUE, formStyles } from './formStyles';
import { showWarning } from '../../widgets/popup';
import { GenerateButton } from './GenerateButton';
import {
  fillFromImage,
  type FillFormKind,
  type FillTarget,
  registerFillTarget,
  unregisterFillTarget,
} from './imageTextFill';

export type FieldKey = 'valueForEmail' | 'valueForLink' | 'valueForCustomText';

// The field's text under the form's own state name; undefined until typed, and after a failed check.
export type SingleFieldState<K extends FieldKey> = CreateFormBaseState & {
  deviceAndroidVersion?: string;
  // a recognition for this form is under way
  recognising?: boolean;
} & { [P in K]?: string };

export const RECOGNISING_TEXT = 'Reading the text on the image…';

// What tells the Mail, Link and Custom forms apart.
export interface SingleFieldConfig<K extends FieldKey> {
  kind: FillFormKind;
  fieldKey: K;
  popupTitle: string;
  cameraHint: string;
  uploadHint: string;
  label: string;
  invalidBody: string;
  // the code text for a field's text, or null when the check fails
  codeTextOf(text: string): string | null;
  input: TextInputProps;
  inputRef?: (field: unknown) => void;
  // what a recognised text becomes before it fills the field; typed text is never changed
  cleanRecognised?: (text: string) => string;
}

// One text field filled by typing or by recognition, checked and turned into a code.
export class SingleFieldForm<K extends FieldKey>
  extends React.Component<CreateFormProps, SingleFieldState<K>>
  implements FillTarget
{
  readonly config: SingleFieldConfig<K>;
  readonly popupTitle: string;

  constructor(props: CreateFormProps, config: SingleFieldConfig<K>) {
    super(props);
    this.config = config;
    this.popupTitle = config.popupTitle;
    this.state = {
      itemRecords: props.snapshot.itemRecordsForQRGen,
      deviceAndroidVersion: deviceReleaseText(),
    } as SingleFieldState<K>;
    this.fieldText = this.fieldText.bind(this);
    this.setFieldText = this.setFieldText.bind(this);
    this.fillText = this.fillText.bind(this);
    this.showBusy = this.showBusy.bind(this);
    this.onCameraFill = this.onCameraFill.bind(this);
    this.onGalleryFill = this.onGalleryFill.bind(this);
    this.onGenerate = this.onGenerate.bind(this);
  }

  componentDidMount(): void {
    registerFillTarget(this.config.kind, this);
  }

  componentWillUnmount(): void {
    unregisterFillTarget(this.config.kind, this);
  }

  fieldText(): string | undefined {
    return (this.state as { [P in FieldKey]?: string })[this.config.fieldKey];
  }

  setFieldText(text: string | undefined): void {
    this.setState({ [this.config.fieldKey]: text } as Pick<SingleFieldState<K>, K>);
  }

  // A recognition result replaces the field's text; the user can edit it before generating.
  fillText(text: string): void {
    const { cleanRecognised } = this.config;
    this.setFieldText(cleanRecognised ? cleanRecognised(text) : text);
  }

  showBusy(busy: boolean): void {
    // the field's generic key hides that `recognising` is a plain flag
    this.setState({ recognising: busy } as unknown as SingleFieldState<K>);
  }

  onCameraFill(): void {
    void fillFromImage(this.config.kind, 'camera');
  }

  onGalleryFill(): void {
    void fillFromImage(this.config.kind, 'gallery');
  }

  // A passing text stays in the field; a failing one empties it.
  onGenerate(): void {
    const text = this.fieldText();
    const codeText = text === undefined ? null : this.config.codeTextOf(text);
    if (codeText === null) {
      this.setFieldText(undefined);
      showWarning(this.config.popupTitle, this.config.invalidBody);
      return;
    }
    // the generic state type hides that `itemRecords` is the history array the insert needs
    utils.insertValuesParentArray(
      this as unknown as utils.HistoryOwner,
      codeText,
      utils.CREATE_HISTORY_MARKER,
    );
    this.props.snapshot.triggerChangeCRE?.(true, codeText);
  }

  render(): React.ReactNode {
    const { config } = this;
    return (
      <ScrollView
        style={formStyles.page}
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <CapturePanel
          variant={capturePanelVariant(this.state.deviceAndroidVersion)}
          cameraHint={config.cameraHint}
          uploadHint={config.uploadHint}
          onCamera={this.onCameraFill}
          onUpload={this.onGalleryFill}
        />
        {this.state.recognising ? (
          <View style={formStyles.busy} accessibilityLiveRegion="polite" role="status">
            <ActivityIndicator color={BLUE} />
            <Text style={formStyles.busyText}>{RECOGNISING_TEXT}</Text>
          </View>
        ) : null}
        <Text style={formStyles.label}>{config.label}</Text>
        <TextInput
          testID={`create-${config.kind}-field`}
          {...config.input}
          ref={config.inputRef}
          style={[formStyles.field, config.input.style]}
          value={this.fieldText() ?? ''}
          onChangeText={this.setFieldText}
          // Enter in a one-line field generates; on the web the field keeps focus, so
          // the popup or sheet that follows can give it back
          onSubmitEditing={config.input.multiline ? undefined : this.onGenerate}
          blurOnSubmit={Platform.OS !== 'web'}
        />
        <GenerateButton onPress={this.onGenerate} />
        <View style={formStyles.spacer} />
      </ScrollView>
    );
  }
}
