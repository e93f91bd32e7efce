package okhttp3

class Request
