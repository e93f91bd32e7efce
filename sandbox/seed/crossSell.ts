// Policies that the cross-sell look-up finds, by 8-digit policy number.
export const POLICIES: Record<string, Record<string, string | number>> = {
  '31245678': {
    customer_name: 'Rajesh Kumar Iyer',
    customer_email: 'rajesh.iyer@gmail.com',
    customer_phone_no: '9840123456',
    existing_si: 500000,
    last_premium_paid: 14872,
    policy_status: 'In Force',
    product_name: 'Health Shield Individual',
  },
  '31258804': {
    customer_name: 'Sneha Kulkarni',
    customer_email: 'sneha.kulkarni@yahoo.co.in',
    customer_phone_no: '8975210364',
    existing_si: 1000000,
    last_premium_paid: 23415,
    policy_status: 'In Force',
    product_name: 'Family Floater Plus',
  },
  '31270219': {
    customer_name: 'Mohammed Irfan Shaikh',
    customer_email: 'irfan.shaikh@outlook.com',
    customer_phone_no: '7798451230',
    existing_si: 300000,
    last_premium_paid: 9540,
    policy_status: 'In Force',
    product_name: 'Senior Care Plan',
  },
  '31281975': {
    customer_name: 'Harpreet Kaur',
    customer_email: 'harpreet.kaur@rediffmail.com',
    customer_phone_no: '9417263580',
    existing_si: 1500000,
    last_premium_paid: 31860,
    policy_status: 'Grace Period',
    product_name: 'Family Floater Plus',
  },
};
