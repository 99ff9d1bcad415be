// Member types, one tab each: the functions a type grants, and registering, renewing or upgrading
// through the type's product page.
import { t, type ScreenState } from '../core/BaseScreen';
import { MoneyScreen } from '../core/MoneyScreen';
import type { RoutedProps } from '../core/routedProps';
import { Constants } from '../core/Constants';
import * as Libs from '../core/Libs';
import { sendToApp } from '../core/bridgeMessages';
import { routePath } from '../core/scriptText';
import { MemberTypeService, UserService } from '../core/services';
import { fillText } from '../core/Translator';
import { Avatar, NO_AVATAR_WHITE } from '../core/components/Avatar';
import * as rules from './membership/controller';
import './membership/membership.css';

/** Delay between the list drawn and the overlay hidden with the texts fitted. */
export const FIT_DELAY_MS = 500;
const ARROW = './assets/images/arrow3d.png';
/** Class of the function texts that are shrunk to fit. */
const TEXT_CLASS = 'txt';

interface MembershipState extends ScreenState {
  memberTypeList: rules.MemberType[];
  memberFunction: rules.MemberFunction[];
  /**
   * The member_type_id of the chosen tab. The template falls back to the first type when no entry
   * of the list matches it.
   */
  type: string;
  /**
   * Passed to footerFor together with a type's id, both for the button label in the template and
   * for the page title in goToUpgrade.
   */
  userMemberType: string;
  /**
   * Drawn in the footer when footerFor reports the shown type as held.
   */
  userProductExpiredDate: string;
  /**
   * Stays empty until the profile answer brings a picture.
   */
  avatar: string;
}

/**
 * Mounting starts two independent requests: one brings the types and functions, the other the
 * viewer's avatar. The first fills the state, waits for the drawing plus a delay, then hides the
 * overlay and fits the texts. Tabs change the chosen type in the state without a new request, and
 * the texts are fitted again because their content differs per type. A tap on a function or on the
 * footer button opens another page through the app.
 */
export default class UpgradeMemberTypeScreen extends MoneyScreen<RoutedProps, MembershipState> {
  private fitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: RoutedProps) {
    super(props);
    this.state = {
      ...this.state,
      memberTypeList: [],
      memberFunction: [],
      type: 'BAC',
      userMemberType: Constants.defaultMemberType,
      userProductExpiredDate: '',
      avatar: '',
    };
    this.jsxTemplate = this.template;
  }

  override componentDidMount(): void {
    const token = this.state.access_token;
    MemberTypeService.instance.getMemberTypeList(
      token,
      (status, data) => {
        // A closed screen leaves the overlay alone as well, since by then it may belong to another
        // screen.
        if (this.closed) return;
        // Null stands both for a failed answer and for data that memberTypeView gives no view for.
        // Either way the overlay goes and the list stays empty.
        const view = status === true ? rules.memberTypeView(data) : null;
        if (!view) {
          Libs.hideAppLoadingProcess();
          return;
        }
        // Reading entry 0 relies on memberTypeView returning null rather than a view with an empty
        // list. The type is written after the spread so that the first tab is chosen whatever the
        // view holds.
        this.setState({ ...view, type: view.memberTypeList[0].member_type_id }, () => {
          // Started from the setState callback, when the new rows are in the page; fitting any
          // earlier would find no texts to shrink.
          this.fitTimer = setTimeout(() => {
            this.fitTimer = undefined;
            if (this.closed) return;
            // The overlay goes before the fitting, so a problem in the fitting cannot leave it on
            // the screen.
            Libs.hideAppLoadingProcess();
            this.fitTexts();
          }, FIT_DELAY_MS);
        });
      },
      false,
    );
    // The avatar is the one thing taken from the profile. If this request fails, the page still
    // works and the picture falls back to NO_AVATAR_WHITE.
    UserService.instance.getUserProfile({ social_id: this.state.social_id, user_type: this.state.user_type }, token, (status, data) => {
      if (this.closed || status !== true || typeof data !== 'object' || data === null) return;
      // The thumbnail is preferred and the full picture is used when it is blank. When both are
      // blank the state gets an empty string.
      const avatar = Libs.isBlank(data.avatar_thumb) ? data.avatar : data.avatar_thumb;
      this.setState({ avatar: Libs.isBlank(avatar) ? '' : String(avatar) });
    });
  }

  override componentWillUnmount(): void {
    // Without this the timer could fire after the screen is gone; its own closed check is a second
    // guard.
    if (this.fitTimer !== undefined) clearTimeout(this.fitTimer);
  }

  private fitTexts(): void {
    try {
      // resizeFontSize is a global, not an import. The typeof test does not throw for a name that
      // was never defined, so without the script the texts just keep their size.
      if (typeof resizeFontSize === 'function') resizeFontSize('.' + TEXT_CLASS);
    } catch (e) {
      console.error('resizeFontSize failed', e);
    }
  }

  showType(typeId: string): void {
    // The fitting waits for the callback because the texts of the new type are not drawn until the
    // state has been applied.
    this.setState({ type: typeId }, () => this.fitTexts());
  }

  openIntro(n: number): void {
    // The mark comes from the position in memberFunction, not from function_id: the third row
    // opens 'b_3'. The order of that list must therefore match the order of the benefits on the
    // introduction page.
    sendToApp('URL_INFO', { url: routePath(Constants.URL.UPGRADE_MEMBER_INTRO, `b_${n}`), title: t('member_type.membertype_intro_page_title') });
  }

  /** Register, renew or upgrade: the type's product screen, opened once per tap however fast the taps come. */
  goToUpgrade(type: rules.MemberType): void {
    const footer = rules.footerFor(type.member_type_id, this.state.userMemberType);
    this.money.handOff('product:' + type.member_type_id, () =>
      sendToApp('URL_INFO', { url: routePath(Constants.URL.PAYMENT_PRODUCT, type.member_type_id), title: t(footer.title) }),
    );
  }

  template() {
    const s = this.state;
    const types = s.memberTypeList;
    // An empty container is drawn until the types arrive, which lets the code below rely on
    // types[0].
    if (types.length === 0) return <div class="upgrade-member-type" />;
    const shown = types.find((x) => x.member_type_id === s.type) ?? types[0];
    const footer = rules.footerFor(shown.member_type_id, s.userMemberType);
    return (
      <div class="upgrade-member-type">
        <ul class={`member-tabs${types.length > 1 ? '' : ' single'}`}>
          {types.map((type) => (
            <li
              key={type.member_type_id}
              class={`member-tab${types.length > 1 && type.member_type_id === shown.member_type_id ? ' active' : ''}`}
              data-type={type.member_type_id}
              onClick={() => this.showType(type.member_type_id)}
            >
              {rules.typeName(type, s.lang)}
            </li>
          ))}
        </ul>
        <div class="member-page" data-type={shown.member_type_id}>
          <div class="member-avatar">
            <Avatar
              className="avatar"
              src={s.avatar}
              fallback={NO_AVATAR_WHITE}
              placeholder={NO_AVATAR_WHITE}
              memberTypeId={shown.member_type_id}
            />
          </div>
          <ol class="member-functions">
            {s.memberFunction.map((fn, i) => (
              <li
                key={fn.function_id || i}
                class={`member-function${rules.isInactive(fn, shown) ? ' inactive' : ''}`}
                data-function={fn.function_id}
                onClick={() => this.openIntro(i + 1)}
              >
                <span class="num">{rules.itemNumber(i + 1)}</span>
                <img class="arrow" src={ARROW} alt="" />
                <span class={TEXT_CLASS}>{rules.functionText(fn, shown, s.lang)}</span>
              </li>
            ))}
          </ol>
          <div class="member-footer">
            {footer.held && <p class="expired-date">{fillText(t('member_type.expired_date'), { date: s.userProductExpiredDate })}</p>}
            <button type="button" class="btn btn-upgrade" onClick={() => this.goToUpgrade(shown)}>
              {t(footer.button)}
            </button>
          </div>
        </div>
      </div>
    );
  }
}
