import 'fake-indexeddb/auto';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLocalDatabaseForTests } from '../core/db/localDatabase';
import { UserInfoResponse } from '../core/models/UserInfoResponse';
import { currentUserId } from '../core/session/currentUser';
import { LoginUtils } from '../core/session/LoginUtils';
import { UserManager } from '../core/session/UserManager';
import { registry } from '../core/state/registry';
import { sharedController } from '../features/c2c/controllers/PublishGoodsController';
import { UploadImageController } from '../features/c2c/controllers/UploadImageController';
import { HomeBaseSearchController } from '../features/home/controllers/HomeBaseSearchController';
import { AccountController } from '../features/login/controllers/AccountController';
import { LoginController } from '../features/login/controllers/LoginController';
import { LoginRepository } from '../features/login/repository/LoginRepository';
import { MessageListResponse, OverviewMsgs } from '../features/message/api/MessageListResponse';
import { MessageBaseController } from '../features/message/controllers/MessageBaseController';
import { ChatStorageManager } from '../features/message/store/ChatStorageManager';
import { AddressRecord } from '../features/mine/api/AddressRecord';
import { AuthStatus } from '../features/mine/api/AuthStatus';
import { ShopAuthDetailResponse } from '../features/mine/api/ShopAuthDetailResponse';
import { AddressController } from '../features/mine/controllers/AddressController';
import { PersonalController } from '../features/mine/controllers/PersonalController';
import { ShopAuthResultController } from '../features/mine/controllers/ShopAuthResultController';
import { ShoppingCartController } from '../features/product/controllers/ShoppingCartController';
import { CertificationDetailResponse } from '../features/wallet/api/CertificationDetailResponse';
import { RealNameLogResponse } from '../features/wallet/api/RealNameLogResponse';
import { VerificationStatus } from '../features/wallet/api/VerificationStatus';
import { VerificationDetailController } from '../features/wallet/controllers/VerificationDetailController';

/**
 * A factory and not a constant: the login repository and the personal controller each get their
 * own object, so emptying one in place could not make the other's check pass.
 */
const profile = () => UserInfoResponse.fromJson({ user: { userId: '1001', userNickname: '谷友' } });

// The singletons outlive a single test, so they are reset before the sign-in. Saving the user data
// comes last, because it has to land on the fresh manager that logout will later work on.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  UserManager.resetForTests();
  LoginUtils.resetForTests();
  LoginRepository.resetForTests();
  ChatStorageManager.resetForTests();
  await UserManager.instance.saveUserData({ accessToken: 'token-1001', userId: '1001' });
});

// The chat store is let go before the database under it is closed. The database reset closes and
// forgets the object but deletes no stored data.
afterEach(() => {
  ChatStorageManager.resetForTests();
  resetLocalDatabaseForTests();
  vi.restoreAllMocks();
});

describe('the end of a session', () => {
  it("leaves no session object holding the last user's data, whatever page registered it", async () => {
    // Filled as the pages fill them, registered as their pages register them.
    const login = LoginRepository.instance;
    runInAction(() => (login.userInfo = profile()));
    const account = AccountController.lookup();
    account.phoneNumber = '13700137000';
    // Registered without a session lifetime, unlike the controllers below, yet its social id must
    // be blank after logout too. Clearing therefore can't rest on that lifetime alone.
    const loginPage = registry.put(LoginController, new LoginController());
    loginPage.sysSocialId = 'social-1001';
    const addresses = registry.put(AddressController, new AddressController(), { lifetime: 'session' });
    runInAction(() => (addresses.addressList = [AddressRecord.fromJson({ id: 1, name: '收件人' })]));
    const search = registry.put(HomeBaseSearchController, new HomeBaseSearchController(), {
      lifetime: 'session',
    });
    runInAction(() => (search.historyList = ['手办']));
    const personal = PersonalController.lookup();
    runInAction(() => {
      personal.userInfo = profile();
      personal.titleList = ['谷子'];
    });
    const shopAuth = ShopAuthResultController.lookup();
    runInAction(() => {
      shopAuth.detail = ShopAuthDetailResponse.fromJson({ storeName: '岚栖小谷铺' });
      shopAuth.status = AuthStatus.success;
    });
    registry.put(ShoppingCartController, new ShoppingCartController(), { lifetime: 'session' });
    const realName = VerificationDetailController.lookup();
    runInAction(() => {
      realName.status = VerificationStatus.success;
      realName.detail = CertificationDetailResponse.fromJson({ name: '张三', yopStatus: '1' });
      realName.logs = [RealNameLogResponse.fromJson({ title: '提交申请' })];
    });
    // Kept only for its identity: after logout the shared controller must be a different object.
    const draft = sharedController(UploadImageController);
    const messages = registry.put(MessageBaseController, new MessageBaseController(), {
      lifetime: 'session',
    });
    // Two unread system messages, so that the unread check after logout has something that must
    // have gone.
    runInAction(
      () =>
        (messages.overview = new MessageListResponse({
          overviewMsgs: [new OverviewMsgs({ msgType: 'SYSTEM', unreadCount: 2 })],
        })),
    );
    const chats = ChatStorageManager.instance;
    await chats.init();
    // Proves the store is open before logout: no messages gives an empty list. Without this step
    // the rejection at the end could just as well come from a store that never opened.
    await expect(chats.getMessages('20001', 0)).resolves.toEqual([]);

    // Everything above has to be in place before this call, and it is awaited because the checks
    // below read the state once, without retrying.
    await LoginUtils.instance.logout(false);

    // The user's identity is readable in three places, and all must agree that nobody is signed
    // in.
    expect([currentUserId(), UserManager.instance.isLoggedIn, LoginUtils.instance.currentUser]).toEqual([
      null,
      false,
      null,
    ]);
    // Read through the reference taken before logout, so a fresh repository instance would not
    // satisfy this; the held object itself must be blank.
    expect(login.userInfo).toEqual(UserInfoResponse.empty());
    // For this controller and the cart only the registration is checked. The phone number on the
    // old account object is not read again.
    expect(registry.isRegistered(AccountController)).toBe(false);
    expect(registry.isRegistered(ShoppingCartController)).toBe(false);
    // Compares identity, not content: a draft that was merely blanked and shared again would fail
    // here.
    expect(sharedController(UploadImageController)).not.toBe(draft);
    expect(loginPage.sysSocialId).toBe('');
    expect(addresses.addressList).toEqual([]);
    expect(search.historyList).toEqual([]);
    expect([personal.userInfo, personal.titleList]).toEqual([UserInfoResponse.empty(), []]);
    expect([shopAuth.detail, shopAuth.status]).toEqual([ShopAuthDetailResponse.empty(), AuthStatus.initial]);
    // The status goes back to null, not to a status value, while the detail equals a blank record
    // and the log list is empty.
    expect([realName.status, realName.detail, realName.logs]).toEqual([
      null,
      CertificationDetailResponse.blank(),
      [],
    ]);
    expect(messages.overview.hasUnread('SYSTEM')).toBe(false);
    // The same call that gave an empty list before logout must now reject, so a closed store can't
    // be mistaken for a user without messages.
    await expect(chats.getMessages('20001', 0)).rejects.toThrow('聊天记录未打开');
  });
});
