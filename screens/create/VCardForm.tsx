import React from 'react';
import { ScrollView, Text, TextInput, type TextInputProps, View } from 'react-native';
import * as utils from '../../core/utils';
import type { CreateFormBaseState, CreateFormProps } from './createFormTypes';
import { formStyles, PLACEHOLDER_GREY } from './formStyles';
import { GenerateButton } from './GenerateButton';
import type { VCardFormFields } from './generateVCardCode';

type VCardFormState = CreateFormBaseState & VCardFormFields;

interface VCardField {
  key: keyof VCardFormFields;
  label: string;
  placeholder: string;
  input?: TextInputProps;
}

// Top to bottom; "*" marks the mandatory ones.
export const VCARD_FIELDS: readonly VCardField[] = [
  {
    key: 'valueForTitle',
    label: ' Title ',
    placeholder: 'Enter title here',
    input: { autoCapitalize: 'words' },
  },
  { key: 'valueForFirstName', label: ' First Name *', placeholder: 'Enter first name here' },
  { key: 'valueForLastName', label: ' Last Name *', placeholder: 'Enter last name here' },
  {
    key: 'valueForEmail',
    label: ' Email ',
    placeholder: 'Enter email here',
    input: {
      autoCapitalize: 'none',
      keyboardType: 'email-address',
      autoComplete: 'email',
      textContentType: 'emailAddress',
    },
  },
  {
    key: 'valueForPhone',
    label: ' Phone * ',
    placeholder: 'Enter phone number here',
    input: { keyboardType: 'phone-pad' },
  },
  { key: 'valueForDesignation', label: ' Designation ', placeholder: 'Enter designation here' },
  { key: 'valueForOrganization', label: ' Organization ', placeholder: 'Enter organization here' },
  {
    key: 'valueForWebsite',
    label: ' Website ',
    placeholder: 'Enter website here',
    input: { autoCapitalize: 'none' },
  },
  {
    key: 'valueForAddress',
    label: ' Address ',
    placeholder: 'Enter address here',
    input: { multiline: true },
  },
  { key: 'valueForNote', label: ' Note ', placeholder: 'Enter note here' },
];

// A contact card code from ten fields, three of them mandatory.
export default class VCardForm extends React.Component<CreateFormProps, VCardFormState> {
  constructor(props: CreateFormProps) {
    super(props);
    // the other fields stay absent until typed into
    this.state = { valueForFirstName: undefined, itemRecords: props.snapshot.itemRecordsForQRGen };
    this.onChangeField = this.onChangeField.bind(this);
    this.onGenerate = this.onGenerate.bind(this);
  }

  onChangeField(key: keyof VCardFormFields, text: string): void {
    this.setState({ [key]: text } as Pick<VCardFormState, typeof key>);
  }

  onGenerate(): void {
    utils.generateVCardCode(this);
  }

  render(): React.ReactNode {
    return (
      <ScrollView
        style={formStyles.page}
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        {VCARD_FIELDS.map((field) => (
          <React.Fragment key={field.key}>
            <Text style={formStyles.label}>{field.label}</Text>
            <TextInput
              testID={`create-vcard-${field.key}`}
              {...field.input}
              style={formStyles.field}
              value={this.state[field.key] ?? ''}
              onChangeText={(text) => this.onChangeField(field.key, text)}
              placeholder={field.placeholder}
              placeholderTextColor={PLACEHOLDER_GREY}
            />
          </React.Fragment>
        ))}
        <GenerateButton onPress={this.onGenerate} />
        <View style={formStyles.spacer} />
      </ScrollView>
    );
  }
}
