/**
 * The init scene's component: fills the system store from the platform's build constants
 * (which also installs the error hook), loads the phrase table, then adds the start-up
 * sequencer `init` to its node, also when the table is empty or failed to load.
 */
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { sys } from "../engine/platform/sys";
import { GameFramework, type FrameworkConfig } from "../framework/GameFramework";
import { LanguageManager } from "../framework/i18n/LanguageManager";
import { init } from "../framework/init";
import { SystemConfig } from "../Game/Config/SystemConfig";

export class SceneInit extends Component {
  onLoad(): void {
    this.gameInit();
    LanguageManager.loadI18n(() => {
      // The table loads asynchronously, so the node may be gone when the callback runs. The
      // getComponent test keeps a second sequencer from being added if one is already there.
      if (this.node?.isValid && !this.node.getComponent(init)) this.node.addComponent(init);
    });
  }

  gameInit(): void {
    // Tests the operating system and not whether the game runs natively, so an iOS browser takes
    // the iOS constants too. Whatever is not iOS, desktop included, takes the Android set.
    if (sys.os === sys.OS_IOS) this.sysIOSInit();
    else this.sysAndroidInit();
  }

  sysAndroidInit(): void {
    GameFramework.init(SceneInit.androidConfig());
  }

  sysIOSInit(): void {
    GameFramework.init(SceneInit.iosConfig());
  }

  static androidConfig(): FrameworkConfig {
    const c = SystemConfig;
    return {
      game_name: c.GAME_NAME,
      package_name: c.PACKAGE_NAME,
      subject_name: c.SUBJECT_NAME,
      server_test_url: c.SERVER_TEST_URL,
      server_release_url: c.SERVER_RELEASE_URL,
      user_url: c.USER_URL,
      privacy_url: c.PRIVACY_URL,
      service_url: c.SERVICE_URL,
      version_test_url: c.VERSION_TEST_URL,
      version_release_url: c.VERSION_RELEASE_URL,
    };
  }

  /**
   * Fills the same ten keys as androidConfig from the _IOS constants and adds three more: the
   * identity server's address and the two _us page addresses. Code that reads those three must
   * cope with their absence on the Android road.
   */
  static iosConfig(): FrameworkConfig {
    const c = SystemConfig;
    return {
      game_name: c.GAME_NAME_IOS,
      package_name: c.PACKAGE_NAME_IOS,
      subject_name: c.SUBJECT_NAME_IOS,
      server_test_url: c.SERVER_TEST_URL_IOS,
      server_release_url: c.SERVER_RELEASE_URL_IOS,
      user_url: c.USER_URL_IOS,
      privacy_url: c.PRIVACY_URL_IOS,
      service_url: c.SERVICE_URL_IOS,
      version_test_url: c.VERSION_TEST_URL_IOS,
      version_release_url: c.VERSION_RELEASE_URL_IOS,
      server_confme_url: c.BAN_URL_IOS,
      user_url_us: c.USER_URL_IOS_US,
      privacy_url_us: c.PRIVACY_URL_IOS_US,
    };
  }
}

// The string is the name to look the component up by; renaming the class alone does not change it.
registerComponent("SceneInit", SceneInit);

export default SceneInit;
