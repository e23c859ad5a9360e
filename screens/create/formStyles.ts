import { StyleSheet } from 'react-native';

export const BLUE = '#297AFF';
export const PLACEHOLDER_GREY = '#98A0A2';

// The look shared by the four create forms.
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingTop: 20 },
  label: {
    alignSelf: 'flex-start',
    marginLeft: '5%',
    marginBottom: 8,
    fontFamily: 'Manrope-Regular',
    fontSize: 21,
    fontWeight: '300',
    color: '#000000',
  },
  field: {
    width: '90%',
    height: 52,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#C4C4C4',
    paddingHorizontal: 12,
    marginBottom: 20,
    fontFamily: 'Manrope',
    fontSize: 17,
    color: '#000000',
  },
  busy: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  busyText: { marginLeft: 8, fontFamily: 'Manrope-Regular', fontSize: 15, color: '#000000' },
  // leaves room to scroll the button above the on-screen keyboard
  spacer: { height: 320 },
});
