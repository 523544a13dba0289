/*
 * Lets the user turn airtime into cash: a row of network chips, an amount card for the chosen
 * network, and a sliding panel that collects the transfer details. On mount the session token goes
 * to GeneralState before the list is requested, and the chips are drawn from that state's list.
 * Control then runs from chip to card to panel to confirmation, and each Continue checks its own
 * input before passing on. The order is stored in GeneralState ahead of the confirmation, because
 * the summary page reads it from there and not from route arguments. The typed amount lives in a
 * mutable controller, so the handlers read it at the moment of the tap.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { navigation } from '../../../helper/ports/NavigationPort';
import { showErrorToast } from '../../../helper/ports/ToastPort';
import { getProportionateScreenHeight } from '../../../helper/SizeConfig';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { AuthState } from '../../../state/AuthState';
import { AppText } from '../../../theme/AppText';
import { font } from '../../../theme/fontFamily';
import { useScreenSize } from '../../../theme/SizeHelper';
import { useAppTheme } from '../../../theme/ThemeContext';
import { validateMyForms } from '../../../utility/MyFormRules';
import { routes } from '../../../utility/routes';
import { Utility } from '../../../utility/Utility';
import { DefaultButton } from '../../../widget/DefaultButton';
import { FormError } from '../../../widget/FormError';
import { buildMyFormField } from '../../../widget/MyFormField';
import { PageAppBar } from '../../../widget/PageAppBar';
import { useSnackBarHost } from '../../../widget/SnackBarHost';
import { useNotifier, useWatch } from '../../../widget/state/hooks';
import type { AirtimeToCash } from '../../model/AirtimeToCash';
import { MyForm, type FormTextController } from '../../model/MyForm';
import { FormErrorList } from '../../state/FormErrorList';
import { GeneralState } from '../../state/GeneralState';
import { CARD_PIN_MODE, receivingNumber, type AirtimeToCashOrder } from '../../state/summary/airtimeToCashOrderSummary';
import { isWholeAmountAtLeast } from '../../util/wholeAmount';
import { NetworkPicture } from '../../widget/NetworkPicture';
import { PanelController, SlidingUpPanel } from '../../widget/SlidingUpPanel';
import { iconswidget } from '../cable/iconswidget';
import { ProviderListBody } from '../cable/ProviderListBody';
import { AirtimeToCashPanel } from './AirtimeToCashPanel';
import { handSessionTo } from '../../../state/session/handSessionTo';

const SCREEN_CONTEXT = 'AirtimeToCashScreen';
const KIND = 'AirtimeToCash';
const PATH = 'airtime-to-cash/networks';
/**
 * Inclusive bound, used at both Continue buttons: 999 is refused and 1000 passes. MINIMUM_DEPOSIT
 * spells the same figure out, so the two must change together.
 */
const MINIMUM = 1000;
const PLEASE_ENTER_AMOUNT = 'Please Enter Amount';
const MINIMUM_DEPOSIT = 'Minimum deposit of 1000Naira';
/** How far the list moves up with the panel. */
const PARALLAX = 0.1;

/** Only digits make an amount: a point, a sign or an exponent is listed as no amount at all. */
const isAmount = (text: string) => isWholeAmountAtLeast(text, 0);

/**
 * One text with two uses: the panel gets it as its details hint, and onPanelContinue shows it as
 * the error toast when the details are empty.
 */
const hintOf = (mode: string) => (mode === CARD_PIN_MODE ? 'Enter Card Pin' : 'Enter Phone Number');

/** Every visit loads the networks with this page's session. */
function startNetworks(general: GeneralState, auth: AuthState): void {
  handSessionTo(general, { token: auth.userToken, context: SCREEN_CONTEXT });
}

/** The order becomes the pending one, which the summary reads. */
function storeOrder(general: GeneralState, order: AirtimeToCashOrder): void {
  // The copy is shallow: later changes to the order object don't reach the stored one, but `item`
  // still points at the same network object as the list.
  general.selectedOrder = { ...order };
}

/** One network's chip; the chosen one carries the check mark. */
function NetworkChip({
  network,
  index,
  checked,
  onTap,
}: {
  network: AirtimeToCash;
  index: number;
  checked: boolean;
  /**
   * Receives the chip's position in the list, not the network's id, so the caller has to look it
   * up in the same list that was drawn.
   */
  onTap(index: number): void;
}) {
  return (
    <Pressable
      testID={`a2c-network-${index}`}
      accessibilityRole="radio"
      accessibilityLabel={network.name ?? ''}
      aria-checked={checked}
      onPress={() => onTap(index)}
    >
      {iconswidget({
        caption: network.name ?? '',
        picture: <NetworkPicture image={network.image} radius={25} checked={checked} testID={`a2c-network-picture-${index}`} />,
      })}
    </Pressable>
  );
}

/**
 * "/AirtimeToCash": pick a network, type an amount of at least 1000 naira, send that airtime to
 * the network's receiving line outside the app, say how it went, confirm, and go on to the
 * summary. The back key closes an open panel before it leaves.
 */
export function AirtimeToCashScreen(_props: RouteScreenProps) {
  // Nothing is read from the route props; everything the page needs comes from the watched states
  // and the local state below.
  const theme = useAppTheme();
  const { height } = useScreenSize();
  // Any change of the session redraws the page.
  const auth = useWatch(AuthState);
  const general = useWatch(GeneralState);
  const { scaffoldKey, snackBar } = useSnackBarHost();
  // -1 means that no chip is checked yet. It is kept apart from `network`, because a tapped chip
  // can be checked while its network can't be converted.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // While undefined, the amount card isn't drawn and onPanelContinue returns at once.
  const [network, setNetwork] = useState<AirtimeToCash | undefined>(undefined);
  const [mode, setMode] = useState('2');
  const [details, setDetails] = useState('');
  // The amount as it stood when the panel was opened. Typing changes the controller's text without
  // a state update of its own, so this copy is what hands the figure to the panel and redraws it.
  const [panelAmount, setPanelAmount] = useState('');
  // The controller, the amount holder and the error list are made in lazy initialisers, so one
  // instance of each lasts for the whole life of the page. A new one on each render would lose the
  // open panel, the typed text or the messages.
  const [panel] = useState(() => new PanelController());
  const [amount] = useState<FormTextController>(() => ({ text: '' }));
  const [errors] = useState(() => new FormErrorList());
  useNotifier(errors);
  // One confirmation at a time: a second tap while it is up asks nothing more.
  const asking = useRef(false);
  const detailsHint = hintOf(mode);

  // The mount effect, the refresh icon and the list's reload all share this callback. It is
  // memoised because the effect depends on it: a new function on each render would start a new
  // request on each render.
  const load = useCallback(() => void general.getList(KIND, KIND, PATH), [general]);
  // The order matters: the token is handed over first, so the list request never starts ahead of
  // it.
  useEffect(() => {
    startNetworks(general, auth);
    load();
  }, [general, auth, load]);

  // `amount` and `errors` keep their identity, so the form is built once and the field isn't given
  // a new one at each redraw.
  const amountForm = useMemo(
    () =>
      new MyForm({
        controller: amount,
        hint: 'Enter amount',
        errorText: PLEASE_ENTER_AMOUNT,
        isNumber: true,
        isPhoneNumber: false,
        isEmail: false,
        isEnable: true,
        isRequired: true,
        addError: errors.addError,
        // Typed text that is still no amount keeps the message.
        removeError: (error) => {
          // Zero is enough here, so "5" clears the message although it is under the minimum, which
          // is tested only on Continue. "12.5" isn't all digits and leaves the message up.
          if (isAmount(amount.text)) errors.removeError(error);
        },
      }),
    [amount, errors],
  );

  const onChip = (index: number) => {
    // Undefined if the list has become shorter than the drawn index; the card is then hidden, as
    // for a network without receiving lines.
    const tapped = general.airtimeToCashList[index];
    setSelectedIndex(index);
    // A network nobody receives on cannot be converted.
    setNetwork(tapped && (tapped.airtimeCashType?.length ?? 0) > 0 ? tapped : undefined);
  };

  // Two kinds of refusal: text that is no amount, such as "" or "1.5", puts a message under the
  // field, while a proper amount that is too small, such as "999", gives a toast. "1000" passes
  // both and opens the panel.
  const onCardContinue = () => {
    KeyboardUtil.hideKeyboard();
    if (!validateMyForms([amountForm]) || !isAmount(amount.text)) {
      errors.addError(PLEASE_ENTER_AMOUNT);
      return;
    }
    if (!isWholeAmountAtLeast(amount.text, MINIMUM)) {
      showErrorToast(MINIMUM_DEPOSIT);
      return;
    }
    setPanelAmount(amount.text);
    panel.open();
  };

  const onPanelContinue = () => {
    KeyboardUtil.hideKeyboard();
    if (!network || asking.current) return;
    // The order takes the live text and not `panelAmount`, so the minimum is tested again on the
    // value that will be stored.
    if (!isWholeAmountAtLeast(amount.text, MINIMUM)) {
      showErrorToast(MINIMUM_DEPOSIT);
      return;
    }
    if (details === '') {
      showErrorToast(detailsHint);
      return;
    }
    const order: AirtimeToCashOrder = { item: network, amount: amount.text, mode, airtimeDetails: details };
    // Stored before the question is answered, so it is in place when the summary opens. Declining
    // leaves it there until the next Continue overwrites it.
    storeOrder(general, order);
    // A ref and not state: a second tap before the next render already sees it. The `finally`
    // below resets it whether the question ends well or with an error, otherwise the button would
    // stay dead.
    asking.current = true;
    void Utility.confirmAction(
      null,
      () => {
        // Closed before the push, so the panel isn't left open on the page underneath the summary.
        panel.close();
        navigation().pushNamed(routes.airtimeToCashOrderSummary());
      },
      `Are you sure you have send/transfer the airtime to ${receivingNumber(network)}?`,
      'Convert Airtime to Cash',
    ).finally(() => (asking.current = false));
  };

  // One press does one thing: with the panel open it only closes it, and a further press leaves
  // the page.
  const leave = () => {
    if (panel.isOpen) panel.close();
    else navigation().pop();
  };

  // The same list that onChip indexes, so a chip's position in the row finds its own network.
  const networks = general.airtimeToCashList;

  const content = (
    <>
      <View testID="a2c-content">
        <AppText style={styles.heading}>Select Network</AppText>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="a2c-networks">
          <View style={styles.chipRow} accessibilityRole="radiogroup" accessibilityLabel="Select Network">
            {networks.map((n, i) => (
              <NetworkChip key={`${n.id ?? 'x'}-${i}`} network={n} index={i} checked={i === selectedIndex} onTap={onChip} />
            ))}
          </View>
        </ScrollView>
        {network ? (
          <View testID="a2c-card" style={[styles.card, { backgroundColor: theme.cardColor }]}>
            <View style={styles.centre}>
              <NetworkPicture image={network.image} radius={30} />
              <AppText style={styles.cardName}>{network.name ?? ''}</AppText>
              <AppText style={styles.cardTitle}>Airtime To Cash Conversion</AppText>
            </View>
            <View testID="a2c-amount-field" style={[styles.field, { borderColor: theme.inputDecoration.border.borderColor }]}>
              {buildMyFormField(amountForm)}
            </View>
            <FormError errors={errors.errors} />
            <View style={{ height: getProportionateScreenHeight(15) }} />
            <DefaultButton testID="a2c-card-continue" text="Continue" onPressed={onCardContinue} />
          </View>
        ) : null}
      </View>
      <View style={{ height: getProportionateScreenHeight(20) }} />
    </>
  );

  // The chips and the card are children of the list body, which gets the load status and the
  // emptiness of the list along with them.
  const body = (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="a2c-body">
      <ProviderListBody
        testID="a2c-list"
        status={general.statusOf(KIND)}
        reload={load}
        controller={general.controller}
        loadingMore={general.loadingMore}
        isEmpty={networks.length === 0}
        emptyTitle="No Network available"
        emptySubTitle="Please check back later"
      >
        {content}
      </ProviderListBody>
    </View>
  );

  // The snack bar comes after the sliding panel in the tree, so it is drawn above it; the copy
  // action in the panel reports through it by `scaffoldKey`.
  return (
    <View style={styles.page} testID="a2c-page">
      <PageAppBar
        title="Airtime To Cash"
        onBack={leave}
        backTestID="a2c-back"
        action={{ icon: 'refresh', label: 'Refresh', onPress: load, testID: 'a2c-refresh' }}
      />
      <SlidingUpPanel
        controller={panel}
        openHeight={height}
        parallax={PARALLAX}
        body={body}
        panel={
          <AirtimeToCashPanel
            network={network}
            amount={panelAmount}
            mode={mode}
            detailsHint={detailsHint}
            details={details}
            onMode={setMode}
            onDetails={setDetails}
            onCopy={(number) => void Utility.copyToClipBoard('Phone number copied', number, { scaffoldKey })}
            onContinue={onPanelContinue}
            onCancel={() => panel.close()}
          />
        }
      />
      {snackBar}
    </View>
  );
}

/**
 * `elevation` gives the card a shadow on Android only.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { marginHorizontal: 15, marginTop: 15, fontSize: 16, ...font('Poppins', '600') },
  chips: { paddingHorizontal: 7, paddingVertical: 10 },
  chipRow: { flexDirection: 'row' },
  card: { marginHorizontal: 15, marginTop: 10, padding: 15, borderRadius: 10, elevation: 2 },
  centre: { alignItems: 'center' },
  cardName: { marginTop: 6, fontSize: 14, ...font('Poppins', '500') },
  cardTitle: { marginTop: 6, marginBottom: 12, fontSize: 15, ...font('Poppins', '600') },
  field: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 4, marginBottom: 8 },
});
