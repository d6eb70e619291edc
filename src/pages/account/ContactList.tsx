// The relatives of the account: tap one to edit it, add a new one, or in edit mode tick some and
// delete them. The ticks are one selection of ids kept by the page, so what is sent is exactly what
// is ticked on screen.
import { useCallback, useRef, useState } from 'react';
import { AppColors } from '../../common/AppColors';
import type { ContactListItemModel } from '../../models/account';
import type { Route } from '../../navigation/Route';
import { useScreenContext } from '../../navigation/ScreenContext';
import { AppBarGradientEdit } from '../../widgets/AppBarGradientEdit';
import { ContactListEditItem } from '../../widgets/account/ContactListEditItem';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { RefreshController } from '../../widgets/listview/RefreshController';
import { RefreshListView } from '../../widgets/listview/RefreshListView';
import { PageScaffold } from '../../widgets/PageScaffold';
import { accountData } from './accountData';
import { ContactDetailEdit } from './ContactDetailEdit';
import styles from './ContactList.module.css';

export interface ContactListProps {
  /** The account holder's login ID. */
  userPid: string;
}

/** Ids of the listed relatives, in list order. */
function listedIds(list: readonly ContactListItemModel[]): number[] {
  return list.map((item) => item.rid).filter((rid): rid is number => rid !== null);
}

export function ContactList({ userPid }: ContactListProps) {
  const ctx = useScreenContext();
  const [controller] = useState(() => new RefreshController());
  const [rows, setRows] = useState<readonly ContactListItemModel[]>([]);
  const [selectedRids, setSelectedRids] = useState<ReadonlySet<number>>(() => new Set());
  const [isEditMode, setIsEditMode] = useState(false);
  // The latest selection, for the confirmation's action that runs after this render.
  const selection = useRef(selectedRids);
  selection.current = selectedRids;

  const ids = listedIds(rows);
  const isSelectAll = ids.length > 0 && ids.every((rid) => selectedRids.has(rid));

  const getRefreshList = useCallback(async (): Promise<ContactListItemModel[]> => {
    const list = await accountData.contactList(ctx, userPid);
    setRows(list);
    // A relative no longer listed cannot stay selected.
    const still = new Set(listedIds(list));
    setSelectedRids((selected) => new Set([...selected].filter((rid) => still.has(rid))));
    return list;
  }, [ctx, userPid]);

  // The relatives come in one reply: there is never a further page.
  const getLoadList = useCallback(async (_page: number): Promise<ContactListItemModel[]> => [], []);

  const reloadData = useCallback(() => {
    void controller.requestRefresh();
  }, [controller]);

  const openEditor = (rid: number | null) => {
    void WidgetHelper.popUpFormWindow(
      ctx,
      <ContactDetailEdit userPid={userPid} rid={rid} isNew={rid === null} onSaved={reloadData} />,
    );
  };

  const toggleEditMode = () => {
    setIsEditMode((mode) => !mode);
    setSelectedRids(new Set());
  };

  const toggleSelectAll = () => {
    setSelectedRids(isSelectAll ? new Set() : new Set(ids));
  };

  const tick = (rid: number, checked: boolean) => {
    setSelectedRids((selected) => {
      const next = new Set(selected);
      if (checked) next.add(rid);
      else next.delete(rid);
      return next;
    });
  };

  const deleteData = (rids: number[]): Promise<boolean> => accountData.deleteContacts(ctx, rids);

  const confirmDelete = () => {
    if (selection.current.size === 0) return;
    let confirmation: Route | undefined;
    void WidgetHelper.showAlarmPopupWindow(
      ctx,
      async () => {
        const deleted = await deleteData([...selection.current]);
        if (!deleted) {
          // The server's message stays on top of the question, which stays for another try.
          WidgetHelper.showFailToast(ctx.t('deleteMemberInformationFail'));
          return;
        }
        WidgetHelper.showSuccessToast(ctx.t('deleteMemberInformationComplete'));
        setSelectedRids(new Set());
        reloadData();
        if (confirmation) ctx.rootNavigator.removeRoute(confirmation);
      },
      ctx.t('confirmDeleteMemberDescription'),
      { isWarning: true, okText: ctx.t('confirmWideFormat') },
    );
    // Pushed just now: the question is the top route, and is closed as that route alone.
    confirmation = ctx.rootNavigator.top;
  };

  const itemBuilder = (_index: number, item: ContactListItemModel) => {
    const rid = item.rid;
    const name = item.name ?? '';
    if (isEditMode && rid !== null) {
      return <ContactListEditItem rid={rid} name={name} isChecked={selectedRids.has(rid)} onChanged={tick} />;
    }
    return (
      <button type="button" className={styles.row} onClick={() => openEditor(rid)}>
        {name}
      </button>
    );
  };

  return (
    <PageScaffold
      appBar={
        <AppBarGradientEdit
          appBarTitle={ctx.t('manageFavoriteList')}
          leadingText={ctx.t('selectAll')}
          leadingAction={toggleSelectAll}
          onEdit={toggleEditMode}
        />
      }
    >
      <h2 className={styles.heading}>{ctx.t('favoriteMemberList')}</h2>
      <div className={styles.list}>
        <RefreshListView<ContactListItemModel>
          controller={controller}
          refreshDataList={getRefreshList}
          loadDataList={getLoadList}
          itemBuilder={itemBuilder}
          bottomPadding={90}
        />
      </div>
      <div className={styles.bottom}>
        {isEditMode ? (
          <CustomTextButton
            preset="lesser"
            fontColor={AppColors.warning}
            showBorder={false}
            text={ctx.t('deleteWideFormat')}
            width={Number.POSITIVE_INFINITY}
            onTap={confirmDelete}
          />
        ) : (
          <CustomTextButton
            preset="main"
            text={ctx.t('addNewMember')}
            width={Number.POSITIVE_INFINITY}
            onTap={() => openEditor(null)}
          />
        )}
      </div>
    </PageScaffold>
  );
}
