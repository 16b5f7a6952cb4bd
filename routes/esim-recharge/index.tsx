import { EsimRechargeScreen } from '@/components/add-plan/EsimRechargeScreen';

export default EsimRechargeScreen;
