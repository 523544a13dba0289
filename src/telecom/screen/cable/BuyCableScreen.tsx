/*
 * Takes a cable order from provider to checked subscriber. Mounting hands the session to the
 * shared GeneralState and loads the providers into it; the screen watches that state and draws
 * them as chips. A chip sets the provider and reveals its plans, and a plan tap fills the sliding
 * panel and opens it. Continue validates the two fields, asks cablePlanRefusal about the choice,
 * then runs the customer check. The check's callback stores the order in GeneralState before it
 * pushes the summary route.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../../../helper/ports/NavigationPort';
import { showErrorToast } from '../../../helper/ports/ToastPort';
import { SizeConfig } from '../../../helper/SizeConfig';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { AuthState } from '../../../state/AuthState';
import { AppText } from '../../../theme/AppText';
import { Colors } from '../../../theme/colors';
import { font } from '../../../theme/fontFamily';
import { useScreenSize } from '../../../theme/SizeHelper';
import { useAppTheme } from '../../../theme/ThemeContext';
import { validateMyForms } from '../../../utility/MyFormRules';
import { routes } from '../../../utility/routes';
import { DefaultButton } from '../../../widget/DefaultButton';
import { FormError } from '../../../widget/FormError';
import { useScreenLoader } from '../../../widget/LoaderHost';
import { buildMyFormField } from '../../../widget/MyFormField';
import { PageAppBar } from '../../../widget/PageAppBar';
import { useNotifier, useWatch } from '../../../widget/state/hooks';
import { CableType, type Cables } from '../../model/CableType';
import { MyForm, type FormTextController } from '../../model/MyForm';
import { CustomerCheck } from '../../state/CustomerCheck';
import { FormErrorList } from '../../state/FormErrorList';
import { GeneralState } from '../../state/GeneralState';
import { cableCheckFields, cablePlanRefusal } from '../../state/summary/cableOrderSummary';
import { NetworkPicture } from '../../widget/NetworkPicture';
import { PanelController, SlidingUpPanel } from '../../widget/SlidingUpPanel';
import { HeaderTab } from '../summary/HeaderTab';
import { iconswidget } from './iconswidget';
import { ItemTile } from './ItemTile';
import { PanelCard } from './PanelCard';
import { ProviderListBody } from './ProviderListBody';
import { handSessionTo } from '../../../state/session/handSessionTo';

/**
 * Names the list both when it is loaded and when its status is read through statusOf, so the two
 * uses must keep the same string.
 */
const KIND = 'CableType';
const PATH = 'cable-list';

export const DECODER_EMPTY = 'Decoder Number cant be empty';
export const PHONE_EMPTY = 'Phone Number cant be empty';

/**
 * Starts the load without waiting for it. The outcome reaches the screen through the watched
 * GeneralState: its status, its list and its paging flag.
 */
function loadProviders(general: GeneralState): void {
  void general.getList(KIND, KIND, PATH);
}

/** Each visit loads the providers with this page's session. */
function startList(general: GeneralState, auth: AuthState): void {
  // The session goes in before the request starts. A reload calls loadProviders alone and so
  // relies on this step having run.
  handSessionTo(general, { token: auth.userToken, context: 'BuyCableScreen' });
  loadProviders(general);
}

/** The provider chips, sideways and centred; the chosen one bears the check mark. */
function ProviderChips({
  providers,
  selected,
  onPick,
}: {
  providers: readonly CableType[];
  selected: number;
  onPick(index: number): void;
}) {
  // The index in the key keeps siblings apart even when ids are missing or repeated: two providers
  // with id 7 get "0:7" and "1:7", two without an id "0:" and "1:".
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {providers.map((provider, i) => (
        <Pressable
          key={`${i}:${provider.id ?? ''}`}
          testID={`cable-provider-${i}`}
          accessibilityRole="button"
          accessibilityLabel={provider.name ?? ''}
          onPress={() => onPick(i)}
        >
          {iconswidget({
            caption: provider.name ?? '',
            picture: <NetworkPicture image={provider.image} checked={i === selected} testID={`cable-provider-picture-${i}`} />,
          })}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The chosen provider's plans, or the line saying it has none. */
function PlanList({ provider, onPick }: { provider: CableType; onPick(plan: Cables): void }) {
  const theme = useAppTheme();
  // A provider without a cableList is treated like one with an empty list, so both end at the line
  // that says no plans are available.
  const plans = provider.cableList ?? [];
  return (
    <View testID="cable-plans">
      <HeaderTab title="Select Plan" />
      {plans.length === 0 ? (
        <AppText testID="cable-no-plans" style={[styles.noPlans, { color: theme.textColor }]}>
          {`${provider.name ?? ''} plans are not available at the moment`}
        </AppText>
      ) : (
        plans.map((plan, i) => (
          <ItemTile
            key={`${i}:${plan.id ?? ''}`}
            testID={`cable-plan-${i}`}
            title={plan.name ?? ''}
            subTitle={`₦${plan.amount ?? ''}`}
            subTitleStyle={[styles.price, font('Mulish', '400')]}
            onPress={() => onPick(plan)}
          />
        ))
      )}
    </View>
  );
}

/**
 * "/BuyCable": pick a cable provider and one of its plans, type the decoder and a phone number;
 * once the wallet API has named the subscriber, the summary opens on top. Back closes an open
 * panel before it leaves.
 */
export function BuyCableScreen(_props: RouteScreenProps) {
  const theme = useAppTheme();
  const size = useScreenSize();
  // Runs in the render itself, before the children render, so what they read from SizeConfig
  // already follows the current screen size.
  SizeConfig.init(size);
  const general = useWatch(GeneralState);
  const auth = useWatch(AuthState);
  const loader = useScreenLoader();
  // -1 matches no chip index, so no provider bears the check mark until one is tapped.
  const [selected, setSelected] = useState(-1);
  const [provider, setProvider] = useState<CableType | undefined>();
  const [plan, setPlan] = useState<Cables | undefined>();
  // One controller for the screen's whole life, shared by the back button, the plan tap, the
  // cancel icon and the SlidingUpPanel. A new one per render would lose the panel's open state.
  const [panel] = useState(() => new PanelController());
  // The text lives in a plain object that stays the same across renders. Changing it causes no
  // render by itself; submit reads the current text when it needs it.
  const [decoder] = useState<FormTextController>(() => ({ text: '' }));
  const [phone] = useState<FormTextController>(() => ({ text: '' }));
  const [errors] = useState(() => new FormErrorList());
  useNotifier(errors);
  // Built on the first render only, so it keeps the auth and loader functions of that render.
  const [check] = useState(
    () => new CustomerCheck({ auth, context: 'BuyCableScreen', loader: { show: loader.showLoader, hide: loader.hideLoader } }),
  );

  // Runs after the first render, and again only if one of the two state objects is replaced by
  // another instance.
  useEffect(() => startList(general, auth), [general, auth]);
  // A check still on its way when the screen goes shows and stores nothing.
  useEffect(() => () => check.close(), [check]);

  const reload = useCallback(() => loadProviders(general), [general]);

  // The dependencies keep their identity for the screen's life, so each field gets one MyForm
  // instead of a new one per render. Both report to the same error list, which FormError shows
  // under them.
  const forms = useMemo(() => {
    const common = {
      isNumber: true,
      isEmail: false,
      isEnable: true,
      isRequired: true,
      label: null,
      addError: errors.addError,
      removeError: errors.removeError,
    };
    return {
      decoder: new MyForm({
        ...common,
        controller: decoder,
        hint: 'Enter decoder number',
        prefixIcon: <MaterialIcons name="code" size={20} color={Colors.grey} />,
        errorText: DECODER_EMPTY,
        isPhoneNumber: false,
      }),
      phone: new MyForm({
        ...common,
        controller: phone,
        hint: 'Enter phone number',
        prefixIcon: <MaterialIcons name="phone" size={20} color={Colors.grey} />,
        errorText: PHONE_EMPTY,
        isPhoneNumber: true,
      }),
    };
  }, [errors, decoder, phone]);

  const leave = () => {
    // With the panel up, the first press only closes it and the second pops the route.
    if (panel.covers || panel.isOpen) panel.close();
    else navigation().pop();
  };

  const pickPlan = (picked: Cables) => {
    // The plan is set in the same press that opens the panel. A plan left over from an earlier
    // provider is thus replaced before the form comes up.
    setPlan(picked);
    panel.open();
  };

  const submit = (item: CableType, type: Cables) => {
    // A refusal text is shown as a toast and ends the attempt here, before any customer check is
    // started.
    const refusal = cablePlanRefusal(item, type);
    if (refusal) {
      showErrorToast(refusal);
      return;
    }
    void check.run('verify-cable-number', cableCheckFields(item, type, decoder.text), (customerName) => {
      // Stored before the push, so the order is in place when the next screen renders. A missing
      // customer name is stored as null, not undefined.
      general.selectedOrder = { item, type, customerName: customerName ?? null, decoderNumber: decoder.text, phoneNumber: phone.text };
      navigation().pushNamed(routes.cableOrderSummary());
    });
  };

  const onContinue = () => {
    // Validation comes before the keyboard is hidden, so after a failed one the keyboard stays up
    // for the correction.
    if (!validateMyForms([forms.decoder, forms.phone])) return;
    KeyboardUtil.hideKeyboard();
    // The panel's content exists only with both set; the test also narrows the types for submit.
    if (provider && plan) submit(provider, plan);
  };

  // Chip indexes count in this filtered list, not in defaultList: with [other, A, B] there, chip 0
  // is A. The empty texts go by it too, so a list holding no CableType counts as empty.
  const providers = general.defaultList.filter((p): p is CableType => p instanceof CableType);
  const pickProvider = (index: number) => {
    setSelected(index);
    setProvider(providers[index]);
  };

  const body = (
    <View style={[styles.body, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="buy-cable-body">
      <ProviderListBody
        testID="buy-cable-list"
        status={general.statusOf(KIND)}
        reload={reload}
        controller={general.controller}
        loadingMore={general.loadingMore}
        isEmpty={providers.length === 0}
        emptyTitle="No Cable available"
        emptySubTitle="Please check back later or click refresh button above"
      >
        <View style={styles.content}>
          <HeaderTab title="Select Tv" />
          <ProviderChips providers={providers} selected={selected} onPick={pickProvider} />
          {provider ? <PlanList provider={provider} onPick={pickPlan} /> : null}
        </View>
      </ProviderListBody>
    </View>
  );

  // Stays null until a provider and a plan are chosen, so the form is not mounted before that.
  const panelContent =
    provider && plan ? (
      <PanelCard title="Cables Subscription" onCancel={() => panel.close()} cancelTestID="cable-panel-cancel" testID="cable-panel">
        <NetworkPicture image={provider.image} testID="cable-panel-picture" />
        <AppText testID="cable-panel-provider" style={[styles.providerName, { color: theme.textColor }]}>
          {provider.name ?? ''}
        </AppText>
        <AppText testID="cable-panel-plan" style={[styles.centred, { color: theme.textColor }]}>
          {plan.name ?? ''}
        </AppText>
        <AppText testID="cable-panel-amount" style={[styles.centred, font('Mulish', '700'), { color: theme.textColor }]}>
          {`₦${plan.amount ?? ''}`}
        </AppText>
        <View style={styles.form}>
          <View style={styles.field} testID="cable-decoder-field">
            {buildMyFormField(forms.decoder)}
          </View>
          <View style={styles.field} testID="cable-phone-field">
            {buildMyFormField(forms.phone)}
          </View>
          <FormError errors={errors.errors} />
          <View style={styles.gap} />
          <DefaultButton testID="cable-continue" text="Continue" onPressed={onContinue} />
        </View>
      </PanelCard>
    ) : null;

  return (
    <View style={styles.page} testID="buy-cable-page" aria-busy={auth.isbusy}>
      <PageAppBar
        title="Cable Subscription"
        onBack={leave}
        backTestID="buy-cable-back"
        action={{ icon: 'refresh', label: 'Refresh', onPress: reload, testID: 'buy-cable-refresh' }}
      />
      <SlidingUpPanel controller={panel} openHeight={size.height} body={body} panel={panelContent} />
    </View>
  );
}

/**
 * In chips, flexGrow lets the row fill the width, so a few chips sit centred while a longer row
 * still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { paddingTop: 10 },
  chips: { flexGrow: 1, justifyContent: 'center', paddingVertical: 12 },
  noPlans: { marginHorizontal: 15, marginVertical: 12, fontSize: 14 },
  price: { color: Colors.red },
  providerName: { fontSize: 14, textAlign: 'center', marginTop: 6 },
  centred: { textAlign: 'center', marginTop: 4 },
  form: { alignSelf: 'stretch', marginTop: 10 },
  field: { padding: 8 },
  gap: { height: 10 },
});
