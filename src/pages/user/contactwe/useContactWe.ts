// The contact page: the customer-service number from the server's settings,
// called through the shell.
import { computed, ref } from 'vue';
import { isCancelError, makePhoneCall, onLoad } from '@/shell';
import { serviceTelephone } from '@/api/requests/settings';
import { log, toast } from '@/common/helper';

export const NO_PHONE_TEXT = '暂无可拨打的客服电话';

export function useContactWe() {
  const phone = ref('');
  const telUrl = computed(() => 'tel:' + phone.value);

  async function getPhone(): Promise<void> {
    try {
      // As the server gives it; a number is its digits.
      phone.value = await serviceTelephone();
    } catch {
      // Told by the request.
    }
  }

  /** The number goes to the shell as the server gave it; the shell refuses anything but a phone number. */
  async function call(): Promise<void> {
    try {
      await makePhoneCall({ phoneNumber: phone.value });
    } catch (e) {
      if (isCancelError(e)) return;
      log('phone call refused', e);
      toast(NO_PHONE_TEXT);
    }
  }

  onLoad(() => void getPhone());

  return { phone, telUrl, getPhone, call };
}
