// The paid offers, the redeem codes and the settings screen, loaded together
// after the main screen (or at the first push of one of them): see src/screens.ts.
import "./ConversionCodeView";
import "./NoticeViewMeditor";
import "./LimitGiftPanel";
import "./RechargeRewardView";
