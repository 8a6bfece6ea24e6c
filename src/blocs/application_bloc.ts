import { Observable, Subject } from 'rxjs';
import { ValueNotifier } from '@/core/mvvm/notifier';
import { BlocBase } from './bloc_base';
import type { UserInfoData } from '@/common/session/user_info_data';

/** Who is signed in and what they may do, as it stands now. */
export interface SessionState {
  readonly user: UserInfoData | null;
  readonly resourceCodes: readonly string[];
  /** The last load of the codes failed: `resourceCodes` are the last ones known in this run. */
  readonly codesFailed?: true;
}

const SIGNED_OUT: SessionState = { user: null, resourceCodes: [] };

/**
 * The app-wide bloc: the signed-in user and the cart count, as broadcasts without replay, and the
 * current session (user and permission codes) as a state that views read and follow.
 */
export class ApplicationBloc extends BlocBase {
  private static _instance?: ApplicationBloc;

  /** The one bloc created at start-up; non-React code (and `BlocProvider` at the root) use it. */
  static get instance(): ApplicationBloc {
    return (ApplicationBloc._instance ??= new ApplicationBloc());
  }

  private readonly _user = new Subject<UserInfoData | null>();
  private readonly _cartCount = new Subject<number | null>();
  // One view each, so a hook reading the stream keeps its subscription across renders.
  private readonly _user$ = this._user.asObservable();
  private readonly _cartCount$ = this._cartCount.asObservable();
  /** The current user and codes; watched through `useSession`. */
  readonly sessionNotifier = new ValueNotifier<SessionState>(SIGNED_OUT);

  /** The current user and codes; a new object whenever either changes. */
  get session(): SessionState {
    return this.sessionNotifier.value;
  }

  private _setSession(next: SessionState): void {
    const now = this.session;
    if (next.user === now.user && sameCodes(next.resourceCodes, now.resourceCodes) && next.codesFailed === now.codesFailed) return;
    this.sessionNotifier.value = next;
  }

  /** The permission codes of the current user, once they have been loaded. */
  setResourceCodes(codes: readonly string[]): void {
    this._setSession({ user: this.session.user, resourceCodes: [...codes] });
  }

  /** The codes could not be loaded: the last ones known stay (no entry goes), and the views say so. */
  setResourceCodesFailed(): void {
    this._setSession({ user: this.session.user, resourceCodes: this.session.resourceCodes, codesFailed: true });
  }

  /** The signed-in user (null after sign-off); a listener sees only what is added after it subscribed. */
  get useInfoStream(): Observable<UserInfoData | null> {
    return this._user$;
  }

  get shoppingCarStream(): Observable<number | null> {
    return this._cartCount$;
  }

  setUserInfo(user: UserInfoData | null): void {
    // Another account (or none) starts without the last one's codes.
    const same = user !== null && this.session.user !== null && user.accountId === this.session.user.accountId;
    this._setSession({ user, resourceCodes: same ? this.session.resourceCodes : [] });
    // Delivered in a later turn, as the bus does: a listener never runs inside the caller.
    queueMicrotask(() => {
      this._user.next(user);
      this._cartCount.next(null);
    });
  }

  setShoppingCarGoods(count: number): void {
    queueMicrotask(() => this._cartCount.next(count));
  }

  dispose(): void {
    this._user.complete();
    this._cartCount.complete();
  }
}

function sameCodes(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((c, i) => c === b[i]);
}
