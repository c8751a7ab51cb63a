/*
 * Shows the signed-in user's account and starts its changes: avatar, details and password. The
 * loader holds the profile record, and successful avatar and detail changes are written into it
 * directly and followed by a refresh of the session's user. A password change takes another path:
 * the dialog collects the answer, the page checks and sends it, and success signs the user out and
 * returns to the root page. Work that waits for the user or the network checks where needed that
 * this page is still open.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import {
  calendarOutline,
  cameraOutline,
  callOutline,
  idCardOutline,
  locationOutline,
  mailOutline,
  personOutline,
  ribbonOutline,
  schoolOutline,
  timeOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { textOf } from '../../api/json';
import { StudentApi, type ProfileRecord } from '../../api/studentApi';
import { useAuth } from '../../services/authScope';
import { AppBar } from '../../widgets/AppBar';
import { DialogModal } from '../../widgets/DialogModal';
import { pickAvatarImage } from '../../widgets/docPicker';
import { TextField, useFormFields, useSubmit } from '../../widgets/forms';
import { LoadState } from '../../widgets/LoadState';
import { definePage, useNavigator, usePage } from '../../widgets/pageStack';
import { useSnackBar } from '../../widgets/snackBar';
import { useLoader } from '../../widgets/useLoader';
import { ProfileEditPage } from './destinations';
import {
  avatarInitial,
  isIncomplete,
  passwordProblem,
  profileRows,
  profileText,
  shownUsername,
  type DetailRow,
  type DetailRowKey,
} from './profileRules';
import { Icon } from '../../widgets/Icon';
import './ProfilePage.css';

/**
 * The Record type asks for an icon per row key, so a new key in profileRules won't compile until
 * it has one here.
 */
const rowIcons: Record<DetailRowKey, string> = {
  username: personOutline,
  full_name: idCardOutline,
  email: mailOutline,
  phone: callOutline,
  birthday: calendarOutline,
  grade: schoolOutline,
  location: locationOutline,
  role: ribbonOutline,
  date_joined: timeOutline,
};

/** The signed-in user's account: details, avatar, editor and password change. */
export const ProfilePage = definePage(function ProfilePage() {
  const page = usePage();
  const navigator = useNavigator();
  const auth = useAuth();
  const snackBar = useSnackBar();
  // Null until the first load succeeds; the helpers used for drawing are given that null as it is.
  const profile = useLoader<ProfileRecord | null>(() => StudentApi.getProfile(), null, { failure: 'snackBar' });
  // Avatar and password have a submit state each, so a password change under way doesn't disable
  // the avatar button.
  const avatar = useSubmit();
  const password = useSubmit();
  const [passwordOpen, setPasswordOpen] = useState(false);

  const _changeAvatar = async () => {
    const picked = await pickAvatarImage({ page });
    // Without a picked image it ends quietly and nothing is uploaded.
    if (!picked) return;
    await avatar.submit(() => StudentApi.uploadAvatar(picked.bytes, picked.filename, picked.mimeType), {
      successMessage: '头像更新成功',
      onSuccess: (answer) => {
        // Patches one field and leaves the rest of the record alone. Spreading null gives an empty
        // object, so this also works when no profile is loaded.
        profile.setData((shown) => ({ ...shown, avatar_url: textOf(answer.avatar_url) }));
        // The student home's greeting and account tab show the session's copy of the user.
        void auth.refreshUser();
      },
    });
  };

  const _editProfile = async () => {
    // Waits until the editor closes. With no profile loaded it starts from an empty record.
    const saved = await navigator.push(ProfileEditPage, { profile: profile.data ?? {} });
    // Nothing comes back when the editor was left without saving, and the shown record then stays
    // as it is.
    if (!saved || !page.isOpen()) return;
    // Replaces the whole record, unlike the avatar change, because the editor returns the complete
    // one from the backend.
    profile.setData(() => saved);
    void auth.refreshUser();
  };

  const _changePassword = () => setPasswordOpen(true);

  const _sendPassword = (current: string, next: string) =>
    password.submit(() => StudentApi.changePassword(current, next), {
      // Shown past this page's close, over the landing page.
      successMessage: '密码修改成功，请用新密码重新登录',
      messageOutlivesPage: true,
      onSuccess: async () => {
        // The session ends before the pages close. If this page was closed during that wait,
        // popping is skipped, as it would also close whatever the user has opened since.
        await auth.logout();
        if (page.isOpen()) navigator.popToRoot();
      },
    });

  /** The dialog is closed first: a refused answer is typed again from empty fields. */
  const onPasswordAnswer = (answer: PasswordAnswer) => {
    setPasswordOpen(false);
    // Gets a text to show, or nothing when the answer may be sent. The answer was passed in as an
    // argument, so closing the dialog beforehand doesn't lose it.
    const problem = passwordProblem(answer.current, answer.next, answer.repeated);
    if (problem) snackBar(problem);
    else void _sendPassword(answer.current, answer.next);
  };

  // The same name supplies the avatar's initial when there is no picture. It is chosen from the
  // record and the session's name, so there is one to try before the profile has loaded.
  const name = shownUsername(profile.data, auth.username);
  const avatarUrl = profileText(profile.data, 'avatar_url');
  return (
    <>
      <AppBar title="个人设置" />
      <IonContent>
        <LoadState of={profile} refresh>
            <div className="profile-page">
              <button
                type="button"
                className="profile-avatar"
                aria-label="更换头像"
                aria-busy={avatar.busy}
                disabled={avatar.busy}
                onClick={() => void _changeAvatar()}
              >
                <span className="profile-avatar__circle">
                  {avatarUrl !== '' ? <img src={avatarUrl} alt="头像" /> : avatarInitial(name)}
                </span>
                {avatar.busy && (
                  <span className="profile-avatar__progress">
                    <IonSpinner name="circular" />
                  </span>
                )}
                <span className="profile-avatar__badge" aria-hidden="true">
                  <Icon icon={cameraOutline} />
                </span>
              </button>
              <p className="profile-page__hint">点击头像更换，选择后自动保存；JPG / PNG，最大 5MB</p>
              {isIncomplete(profile.data) && (
                <p className="profile-page__warning" role="alert">
                  ⚠️ 请完善姓名、手机号、出生日期、年级、所在省市信息（必填）
                </p>
              )}
              <section className="profile-card">
                {profileRows(profile.data, auth.username).map((row) => (
                  <ProfileRow key={row.key} icon={rowIcons[row.key]} row={row} />
                ))}
              </section>
              <IonButton className="profile-page__edit" expand="block" onClick={() => void _editProfile()}>
                编辑资料
              </IonButton>
              <IonButton className="profile-page__password" expand="block" fill="outline" onClick={_changePassword}>
                修改密码
              </IonButton>
            </div>
        </LoadState>
        <PasswordDialog isOpen={passwordOpen} onClose={() => setPasswordOpen(false)} onConfirm={onPasswordAnswer} />
      </IonContent>
    </>
  );
});

/**
 * One line of the details card. A missing value gets its own style, and the title attribute
 * repeats the value as a tooltip for when the row is too narrow.
 */
function ProfileRow({ icon, row }: { icon: string; row: DetailRow }) {
  return (
    <div className="profile-row">
      <Icon className="profile-row__icon" icon={icon} />
      <span className="profile-row__label">{row.label}</span>
      <span className={`profile-row__value${row.missing ? ' profile-row__value--missing' : ''}`} title={row.value}>
        {row.value}
      </span>
    </div>
  );
}

/**
 * The three fields exactly as typed; trimming or comparing them is not the dialog's job.
 */
type PasswordAnswer = {
  current: string;
  next: string;
  repeated: string;
};

/** Asks for the current password and the new one twice; every opening starts empty. */
function PasswordDialog({
  isOpen,
  onClose,
  onConfirm,
}: {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Receives the answer unchecked. The dialog doesn't close itself here; the page does that
   * through isOpen.
   */
  onConfirm: (answer: PasswordAnswer) => void;
}) {
  const { values, field, reset } = useFormFields<PasswordAnswer>({ current: '', next: '', repeated: '' });
  // Remembers isOpen from the previous render, so that a change can be noticed while rendering.
  const [wasOpen, setWasOpen] = useState(isOpen);
  // Setting state during render makes React run this component again before it draws the children,
  // so old input doesn't flash up as it could with an effect. The comparison is essential: without
  // it each run would trigger the next one without end.
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    // Runs on the change to open, not on every render while open, which would wipe the fields at
    // each keystroke.
    if (isOpen) reset();
  }
  // Cancelling calls onClose and drops the answer; confirming hands over the current values.
  return (
    <DialogModal
      isOpen={isOpen}
      onClose={onClose}
      title="修改密码"
      actions={
        <>
          <IonButton fill="clear" onClick={onClose}>
            取消
          </IonButton>
          <IonButton fill="clear" onClick={() => onConfirm(values)}>
            确认修改
          </IonButton>
        </>
      }
    >
      <div className="password-dialog">
        <TextField label="当前密码" type="password" autocomplete="current-password" {...field('current')} />
        <TextField label="新密码（至少 8 位）" type="password" autocomplete="new-password" {...field('next')} />
        <TextField label="再次输入新密码" type="password" autocomplete="new-password" {...field('repeated')} />
      </div>
    </DialogModal>
  );
}
