/**
 * Form names by key; callers push and hide forms through these keys. Only
 * "homeForm", "gameForm", "endForm" and "toastForm" have a prefab in this
 * game; the wipe "transitionForm" has no key and goes by its literal name.
 */
export const UIForms = {
  AdForm: "adForm",
  LoadingForm: "loadingForm",
  HomeForm: "homeForm",
  SkinForm: "skinForm",
  GameForm: "gameForm",
  CoinForm: "coinForm",
  videoForm: "videoForm",
  NativeForm: "nativeForm",
  ShareForm: "shareForm",
  MistouchForm: "mistouchForm",
  FollowForm: "followForm",
  TotalForm: "totalForm",
  EndForm: "endForm",
  ToastForm: "toastForm",
  PauseForm: "pauseForm",
  RespawnForm: "respawnForm",
  SetForm: "setForm",
  BoxForm: "boxForm",
  TryForm: "tryForm",
  TryFormQQ: "tryFormQQ",
  FinishForm: "finishForm",
  PortalForm: "portalForm",
  AppBoxForm: "appboxForm",
  BufferSelectForm: "bufferSelectForm",
} as const;
