import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { inertProps, TabKeys } from '../../platform/focus';
import { type NavigationState, type SceneRendererProps, TabBar, TabView } from '../../platform/tabView';
import type { DashboardSnapshot } from '../../core/dashboard/dashboardTypes';
import CustomTextForm from './CustomTextForm';
import { BLUE } from './formStyles';
import LinkForm from './LinkForm';
import MailForm from './MailForm';
import VCardForm from './VCardForm';

export interface CreateTabsProps {
  snapshot: DashboardSnapshot;
}

interface CreateRoute {
  key: 'first' | 'second' | 'third' | 'fourth';
  title: string;
}

interface CreateTabsState {
  navigationState: NavigationState<CreateRoute>;
}

export const CREATE_ROUTES: CreateRoute[] = [
  { key: 'first', title: 'Mail' },
  { key: 'second', title: 'VCard' },
  { key: 'third', title: 'Link' },
  { key: 'fourth', title: 'Custom' },
];

interface TabLabelProps {
  route: CreateRoute;
  // which of the bar's two copies this is
  focused: boolean;
}

// The bar draws each label twice, current and not, one over the other, and fades between
// them; screen readers get the copy that matches the tab. Both take the heavy face's
// width from a hidden copy, so the heavy label never wraps.
function tabLabelFor(currentKey: CreateRoute['key']) {
  return function TabLabel({ route, focused }: TabLabelProps): React.ReactElement {
    const unspoken = focused !== (route.key === currentKey);
    return (
      <View>
        <Text
          style={[styles.label, styles.labelFocused, styles.sizer]}
          aria-hidden
          importantForAccessibility="no"
          numberOfLines={1}
        >
          {route.title}
        </Text>
        <Text
          style={[styles.label, styles.labelShown, focused ? styles.labelFocused : styles.labelIdle]}
          numberOfLines={1}
          {...inertProps(unspoken)}
        >
          {route.title}
        </Text>
      </View>
    );
  };
}

// one label component per current tab, so a redraw keeps the labels mounted
const TAB_OPTIONS_BY_CURRENT = new Map(
  CREATE_ROUTES.map((route) => [route.key, { label: tabLabelFor(route.key) }]),
);

// The four create forms under a tab bar. Every form stays mounted while the area is
// shown, so switching tabs keeps what was typed; each visit starts on Mail.
export default class CreateTabs extends React.Component<CreateTabsProps, CreateTabsState> {
  constructor(props: CreateTabsProps) {
    super(props);
    this.state = { navigationState: { index: 0, routes: CREATE_ROUTES } };
    this.onIndexChange = this.onIndexChange.bind(this);
    this.renderScene = this.renderScene.bind(this);
    this.renderTabBar = this.renderTabBar.bind(this);
  }

  onIndexChange(index: number): void {
    this.setState((state) => ({ navigationState: { ...state.navigationState, index } }));
  }

  // A page off screen stays mounted but out of the tab order and the screen reader's reach.
  renderScene({ route }: SceneRendererProps & { route: CreateRoute }): React.ReactNode {
    const { index, routes } = this.state.navigationState;
    const hidden = routes[index].key !== route.key;
    return (
      <View style={styles.page} {...inertProps(hidden)}>
        {this.renderForm(route.key)}
      </View>
    );
  }

  renderForm(key: CreateRoute['key']): React.ReactNode {
    const { snapshot } = this.props;
    switch (key) {
      case 'first':
        return <MailForm snapshot={snapshot} />;
      case 'second':
        return <VCardForm snapshot={snapshot} />;
      case 'third':
        return <LinkForm snapshot={snapshot} />;
      case 'fourth':
        return <CustomTextForm snapshot={snapshot} />;
    }
  }

  renderTabBar(
    props: SceneRendererProps & { navigationState: NavigationState<CreateRoute> },
  ): React.ReactNode {
    return (
      <TabKeys onSelect={this.onIndexChange}>
        <TabBar {...props} style={styles.bar} indicatorStyle={styles.indicator} tabStyle={styles.tab} />
      </TabKeys>
    );
  }

  render(): React.ReactNode {
    const { index, routes } = this.state.navigationState;
    return (
      <TabView
        navigationState={this.state.navigationState}
        renderScene={this.renderScene}
        renderTabBar={this.renderTabBar}
        onIndexChange={this.onIndexChange}
        commonOptions={TAB_OPTIONS_BY_CURRENT.get(routes[index].key)}
        initialLayout={{ width: Dimensions.get('window').width }}
        swipeEnabled
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: '#FFFFFF', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: BLUE },
  tab: { paddingHorizontal: 4 },
  label: { fontSize: 18, textAlign: 'center' },
  sizer: { opacity: 0 },
  labelShown: { position: 'absolute', left: 0, right: 0, top: 0 },
  labelFocused: { fontFamily: 'Manrope-ExtraBold', color: '#000000', fontWeight: '800' },
  labelIdle: { fontFamily: 'Manrope', color: '#A7A7A7', fontWeight: '500' },
});
