import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { send } from '../../api/transport';
import { AssemblyDropdown } from '../../components/AssemblyDropdown';
import { DialogAction } from '../../components/DialogAction';
import { showDialog, type DialogControls } from '../../components/dialogs';
import { showToast } from '../../components/snackbar';
import { AppText } from '../../components/textScale';
import { ChurchLogo, type ChurchLogoItem } from '../../models/churchLogo';
import { ChurchUserModel } from '../../models/churchUserModel';
import { replaceScreen } from '../../navigation';
import {
  editChurchUserProvider,
  editUserMembershipProvider,
  getChurchUserProvider,
  saveChurchUser,
} from '../../providers/accounts';
import { FONT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { BLACK_ACTION } from './components';
import { LEAVING, useSingleFlight } from '../../utils/singleFlight';

export const SWITCHED = 'Church switched successfuly';
export const SWITCH_FAILED = 'Sorry Something went wrong. Please try again later';

type Values = { userId: string; accessToken: string; accountType: string; churchId: string };

/** The "Switch Assembly" dialog; completes when it closes. */
export function allChurchesDialog(
  userId: string,
  accessToken: string,
  accountType: string,
  churchId: string,
) {
  const values = { userId, accessToken, accountType, churchId };
  return showDialog((dialog) => <TemplateDialog dialog={dialog} values={values} />);
}

/** The assembly list, without the JWT header. */
export const _getLogos = () => send({ method: 'GET', path: '/churches/church-logo-name/' });

/** What the load found: the list, the member's current assembly in it and its membership record. */
export type Loaded = {
  list: ChurchLogo;
  current: ChurchLogoItem | undefined;
  /** No membership record to move: the switch creates one. */
  noMembership: boolean;
  membershipId: number | undefined;
};

/**
 * The load when the dialog opens. A member whose assembly is not in the list, or whose
 * membership query finds no record, has no membership to move.
 */
export async function _getLogosAndChurch(values: Values): Promise<Loaded> {
  const [body] = await _getLogos();
  const list = ChurchLogo.fromBody(body);
  const current = list.results.find((a) => String(a.id) === values.churchId);
  if (!current) return { list, current, noMembership: true, membershipId: undefined };
  const [membership] = await getChurchUserProvider.read(values.userId, values.churchId, values.accessToken);
  const first = ChurchUserModel.fromBody(membership).results[0];
  return { list, current, noMembership: first === undefined, membershipId: first?.id };
}

/** Moves the membership to the chosen assembly, or creates one; true when the server took it. */
export async function switchChurch(values: Values, loaded: Loaded, chosen: ChurchLogoItem): Promise<boolean> {
  const chosenId = String(chosen.id);
  if (loaded.noMembership || loaded.membershipId === undefined) {
    const [, status] = await saveChurchUser.read(values.userId, chosenId);
    if (status !== 201) return false;
    // The membership flag's reply does not decide the switch.
    await editUserMembershipProvider.read(values.accessToken, values.userId, 'true').catch(() => undefined);
    return true;
  }
  const [, status] = await editChurchUserProvider.read(
    values.accessToken,
    String(loaded.membershipId),
    chosenId,
  );
  return status === 200;
}

type Props = { dialog: DialogControls<undefined>; values: Values };

function TemplateDialog({ dialog, values }: Props) {
  const { width, height } = useWindowDimensions();
  const [loaded, setLoaded] = useState<Loaded>();
  const [shown, setShown] = useState<ChurchLogoItem | null>(null);
  const [chosen, setChosen] = useState<ChurchLogoItem | null>(null);

  useEffect(() => {
    let live = true;
    _getLogosAndChurch(values)
      .then((result) => {
        if (!live) return;
        setLoaded(result);
        setShown(result.current ?? null);
      })
      .catch(() => undefined); // The spinner stays; Close still closes.
    return () => {
      live = false;
    };
  }, [values]);

  // Nothing is sent before the load has ended and an assembly has been picked: a request with
  // no record or assembly could wipe the membership.
  const [onSwitch] = useSingleFlight(async () => {
    if (!loaded || !chosen) return;
    let switched = false;
    try {
      switched = await switchChurch(values, loaded, chosen);
      if (switched) {
        await UserSecureStorage.setChurchId(String(chosen.id));
        await UserSecureStorage.setChurchName(chosen.name);
      }
    } catch {
      switched = false;
    }
    dialog.close(undefined);
    if (switched) {
      replaceScreen('Profile', {
        accessToken: values.accessToken,
        userId: values.userId,
        accountType: values.accountType,
      });
      showToast(SWITCHED);
    } else showToast(SWITCH_FAILED);
    return LEAVING;
  });

  return (
    <Portal>
      <Dialog visible={dialog.visible} onDismiss={dialog.dismiss} style={styles.dialog}>
        <AppText accessibilityRole="header" style={styles.title}>
          Switch Assembly
        </AppText>
        <View testID="SwitchAssembly" style={[styles.body, { minHeight: height / 5 }]}>
          {loaded ? (
            <AssemblyDropdown
              testID="SwitchAssembly.dropdown"
              assemblies={loaded.list.results}
              chosenId={shown?.id ?? null}
              width={width * 0.86 - 48}
              onChoose={(assembly) => {
                setShown(assembly);
                setChosen(assembly);
              }}
            />
          ) : (
            <ActivityIndicator testID="SwitchAssembly.loading" accessibilityLabel="Loading" />
          )}
        </View>
        <Dialog.Actions>
          <DialogAction testID="SwitchAssembly.switch" label="Switch" onPress={onSwitch} />
          <DialogAction
            testID="SwitchAssembly.close"
            label="Close"
            textStyle={BLACK_ACTION}
            onPress={dialog.dismiss}
          />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 15,
    fontFamily: FONT,
    color: '#000000',
    paddingTop: 20,
  },
  body: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
