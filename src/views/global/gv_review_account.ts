// The store-review account: a build setting, empty in every build that does not set it.
export interface GvReviewAccount {
  readonly phoneNumber: string;
  readonly captcha: string;
}

export const reviewAccount: GvReviewAccount = {
  phoneNumber: (import.meta.env.VITE_REVIEW_PHONE_NUMBER as string | undefined) ?? "",
  captcha: (import.meta.env.VITE_REVIEW_CAPTCHA as string | undefined) ?? "",
};
